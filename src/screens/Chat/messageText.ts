/** The longest text the service takes, counted as the service counts (UTF-16 units). */
export const MESSAGE_LIMIT = 5000;
/** From this many characters left, the input says how many are left. */
export const LEFT_SHOWN_FROM = 500;

// Spaces, line breaks, format characters (zero-width spaces and joiners, the soft hyphen, the
// word joiner, byte-order marks) and the blank letters that draw nothing.
const invisible = /^[\s\p{Cf}\p{Zs}\u115F\u1160\u180E\u2800\u3164\uFFA0]*$/u;

/** Whether a text shows nothing at all: such a text is not sent. */
export const isBlank = (text: string) => invisible.test(text);

/** How many characters may still be typed, when few enough to say so; otherwise undefined. */
export function charactersLeft(text: string): number | undefined {
  const left = MESSAGE_LIMIT - text.length;
  return left <= LEFT_SHOWN_FROM ? Math.max(0, left) : undefined;
}

/**
 * A text as the input may hold it: at most MESSAGE_LIMIT units, never ending in half a character.
 * `cut` is how many characters were left out (a paste that went over), 0 when none.
 */
export function withinLimit(text: string): { text: string; cut: number } {
  if (text.length <= MESSAGE_LIMIT) return { text, cut: 0 };
  let end = MESSAGE_LIMIT;
  // A high surrogate at the end would stand alone: its pair goes with the rest.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  const kept = text.slice(0, end);
  return { text: kept, cut: [...text.slice(end)].length };
}

/** What the input says when a paste went over the limit. */
export const cutNotice = (cut: number) =>
  `The message holds at most ${MESSAGE_LIMIT.toLocaleString('en')} characters: ${
    cut === 1 ? 'the last character was' : `the last ${cut.toLocaleString('en')} characters were`
  } left out.`;
