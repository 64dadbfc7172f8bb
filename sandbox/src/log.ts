/**
 * Prefixes log lines with the time of day and a level, then passes them to one sink: the console,
 * a given function or nowhere.
 */
export interface Log {
  info(line: string): void;
  warn(line: string): void;
  error(line: string, error?: unknown): void;
}

export function makeLog(setting: boolean | ((line: string) => void)): Log {
  const sink =
    typeof setting === 'function'
      ? setting
      : setting
        ? (line: string) => console.log(line)
        : () => undefined;
  // Takes characters 11 to 18 of the ISO text, which is the UTC time, such as 09:05:07.
  const stamp = () => new Date().toISOString().slice(11, 19);
  return {
    info: (line) => sink(`${stamp()} ${line}`),
    warn: (line) => sink(`${stamp()} warning: ${line}`),
    error: (line, error) =>
      sink(
        `${stamp()} error: ${line}${error instanceof Error ? ` — ${error.stack ?? error.message}` : ''}`,
      ),
  };
}
