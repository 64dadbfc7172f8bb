/*
 * Checks that `withEntry` matches an object spread in values and key order, leaving its input
 * untouched.
 */
import { withEntry } from '@/state/keyedCopy';

describe('withEntry', () => {
  const slice = { openedChatId: null, preview: [], '1002': ['a'], '5000': ['b'] };

  it.each([
    ['a member entry', '5000', ['c']],
    ['a new member entry', '7', []],
    ['a fixed field', 'preview', ['item']],
  ])('sets %s as a spread would, in a new record', (_what, key, value) => {
    const before = structuredClone(slice);
    const next = withEntry(slice, key, value);
    expect(next).not.toBe(slice);
    expect(next).toEqual({ ...slice, [key]: value });
    // `toEqual` ignores key order. Integer-like keys come first, ascending, so '7' lands before
    // '1002'.
    expect(Object.keys(next)).toEqual(Object.keys({ ...slice, [key]: value }));
    expect(slice).toEqual(before);
  });
});
