/** Kinds of contact details a profile text must not carry, each with how it is recognised. */
const patterns: [kind: string, pattern: RegExp][] = [
  ['an e-mail address', /[^\s@]+@[^\s@]+\.[a-z]{2,}/i],
  ['a web address', /\b(?:https?:\/\/|www\.)\S+/i],
  [
    'a web address',
    /\b[a-z0-9-]+\.(?:com|net|org|info|biz|io|co|me|app|dev|xyz|uk|de|fr|es|it|pt|nl|ie)\b/i,
  ],
  // Seven digits or more, however they are grouped: a phone number.
  ['a phone number', /(?:\+?\d[\s().-]{0,2}){7,}/],
  [
    'a street address',
    /\b\d{1,5}[a-z]?\s+(?:[a-z]+\s+){1,3}(?:street|st|road|rd|avenue|ave|lane|ln|boulevard|blvd|drive|dr|way|square|sq)\b/i,
  ],
];

/** The first kind of contact detail found in the text, or undefined. */
export function contactDetailIn(text: string): string | undefined {
  return patterns.find(([, pattern]) => pattern.test(text))?.[0];
}
