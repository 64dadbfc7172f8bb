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
