/** Process-wide diagnostics of the flows. Silent in the shipped client; tests install a recorder. */
export interface DebugLog {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const silent: DebugLog = {
  log: () => undefined,
  error: () => undefined,
};

let current: DebugLog = silent;

export const debugLog: DebugLog = {
  log: (...args) => current.log(...args),
  error: (...args) => current.error(...args),
};

export function installDebugLog(log: DebugLog = silent) {
  current = log;
}
