const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's `mappings` (Base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    if (bits === undefined) throw new Error(`Not a Base64 VLQ digit: ${char}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Cuts the generated code into runs, each credited to the source its first character maps to;
 * characters before the first mapping of a line, or on unmapped lines, go to `unmapped`.
 */
export function generatedRuns(code: string, map: RawSourceMap): Map<string, string[]> {
  const runs = new Map<string, string[]>();
  const credit = (source: string, text: string) => {
    if (!text) return;
    const list = runs.get(source) ?? [];
    list.push(text);
    runs.set(source, list);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const text = lineIndex < lines.length - 1 ? `${line}\n` : line;
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let current = 'unmapped';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      credit(current, text.slice(start, column));
      start = column;
      if (values.length >= 4) {
        sourceIndex += values[1] ?? 0;
        current = map.sources[sourceIndex] ?? 'unmapped';
      } else {
        current = 'unmapped';
      }
      // Source line, column and name deltas are read only to keep the state right.
    }
    credit(current, text.slice(start));
  });
  return runs;
}
