/** What one benchmark found: its figure against its target, for the closing table. */
export interface Outcome {
  benchmark: string;
  measures: string;
  floor: string;
  target: string;
  /** This run's figure, as the target states it. */
  figure: string;
  met: boolean;
  /** Further figures worth keeping beside the table (absolute times, sizes). */
  details?: Record<string, unknown>;
}

/** The closing line of a benchmark: its figure against its target. */
export function verdict(outcome: Outcome): string {
  return `${outcome.benchmark}: ${outcome.figure} (target ${outcome.target}) — ${outcome.met ? 'met' : 'MISSED'}`;
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The table of every benchmark with this run's figures, as Markdown. */
export function table(outcomes: readonly Outcome[]): string {
  const rows = outcomes.map((o) =>
    [o.benchmark, o.measures, o.floor, o.target, o.figure, o.met ? 'met' : 'missed'].map(cell),
  );
  const header = ['Benchmark', 'What it measures', 'Floor (same run)', 'Target', 'This run', ''];
  return [header, header.map(() => '---'), ...rows]
    .map((row) => `| ${row.join(' | ')} |`)
    .join('\n');
}
