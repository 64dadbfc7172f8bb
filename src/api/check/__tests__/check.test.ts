/*
 * Exercises the reply check on a small schema that has one field for each way a fault can end:
 * dropped alone, dropped with its parent, replaced by a default, or fatal. The first group calls
 * checkValue and reads its outcome and list of repairs. The second goes through checked, which
 * turns that outcome into a value or undefined and writes the repairs to the debug log, captured
 * here in an array.
 */
import * as v from 'valibot';
import { installDebugLog } from '@/shared/debugLog';
import { checked, checkValue, essential } from '@/api/check';
import { numeric } from '@/api/replies/fields';
import { memberProfile } from '@/api/replies/member';

const schema = v.looseObject({
  id: v.string(),
  name: v.optional(v.string()),
  tags: v.optional(v.array(v.string()), []),
  display: v.optional(v.looseObject({ bio: v.optional(v.string()), title: v.string() })),
  pages: v.optional(numeric),
  items: essential(v.optional(v.array(v.string()))),
});

describe('checkValue', () => {
  // Each row holds the input, the value expected and the dropped paths. For tags.1, both the
  // optional tags and the list item could go, and the deeper one wins, leaving x and y. For a
  // wrong display.title the required title cannot go, so the whole display does.
  it.each([
    [
      'keeps fields it does not know',
      { id: 'a', extra: { deep: 1 } },
      { id: 'a', extra: { deep: 1 }, tags: [] },
      [],
    ],
    ['drops a wrong-typed optional field', { id: 'a', name: 5 }, { id: 'a', tags: [] }, ['name']],
    [
      'drops a faulty list item only',
      { id: 'a', tags: ['x', null, 'y'] },
      { id: 'a', tags: ['x', 'y'] },
      ['tags.1'],
    ],
    [
      'drops the deepest optional field on the path',
      { id: 'a', display: { bio: { a: 1 }, title: 't' } },
      { id: 'a', tags: [], display: { title: 't' } },
      ['display.bio'],
    ],
    [
      'drops an optional record whose required field is wrong',
      { id: 'a', display: { title: 3 } },
      { id: 'a', tags: [] },
      ['display'],
    ],
    [
      'falls back to the default of a dropped field',
      { id: 'a', tags: 'x' },
      { id: 'a', tags: [] },
      ['tags'],
    ],
    [
      'reads numeric text as a number',
      { id: 'a', pages: ' 3 ' },
      { id: 'a', tags: [], pages: 3 },
      [],
    ],
  ])('%s', (_, input, value, dropped) => {
    const outcome = checkValue(schema, input);
    expect(outcome).toMatchObject({ ok: true, value });
    expect(outcome.repairs.map((repair) => repair.dropped.join('.'))).toEqual(dropped);
  });

  // None of these has a droppable place on the path of its fault. The items row differs from the
  // faulty tags above only by the essential mark, which stops an optional field from counting as
  // droppable.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', '<html>'],
    ['a record without its required field', { name: 'x' }],
    ['a required field of the wrong type', { id: 7 }],
    ['an essential list that is a text', { id: 'a', items: 'none' }],
  ])('fails on %s', (_, input) => {
    expect(checkValue(schema, input).ok).toBe(false);
  });

  it('leaves the value it was given untouched', () => {
    // Faults at two depths make the repair rebuild the root, the list and the nested record, so a
    // change made in place would show up in the comparison.
    const input = { id: 'a', tags: ['x', 1], display: { bio: 2, title: 't' } };
    const copy = JSON.parse(JSON.stringify(input));
    checkValue(schema, input);
    expect(input).toEqual(copy);
  });
});

describe('checked', () => {
  const errors: unknown[][] = [];
  // Emptied in place, because the installed error function pushes to this same array.
  beforeEach(() => {
    errors.length = 0;
    installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
  });
  afterEach(() => installDebugLog());

  it('logs where a repair or a drop happened and never what the value held', () => {
    expect(checked(schema, { id: 'a', name: 123456 }, 'Reply of test')).toEqual({
      id: 'a',
      tags: [],
    });
    // The required id has nothing above it to drop, so the result is undefined and not a partial
    // record.
    expect(checked(schema, { id: 17 }, 'Reply of test')).toBeUndefined();
    const text = errors.map((line) => line.join(' ')).join('\n');
    expect(text).toContain('Reply of test: dropped name (at name: expected string, got number)');
    expect(text).toContain('Reply of test: not usable (at id: expected string, got number)');
    expect(text).not.toContain('123456');
  });

  it('gives a member record its id as text and an empty photo list when the list is faulty', () => {
    expect(checked(memberProfile, { meta: { userId: 42 }, images: { 0: 'x' } }, 'member')).toEqual({
      meta: { userId: '42' },
      images: [],
    });
  });
});
