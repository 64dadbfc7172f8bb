/*
 * Checks the window of allowed birth dates and the strict reading of date texts, with fixed days
 * so that the results do not depend on when the tests run.
 */
import { birthDateLimits, dateOfText, isDateWithin } from '@/components/DateInput/dates';

describe('birth date limits', () => {
  // Months count from 0, so 4 is May. 1928 has a 29 February and keeps it; 2010 has none, so that
  // day falls back to the 28th.
  it.each([
    ['an ordinary day', new Date(2026, 4, 17), '1926-05-17', '2008-05-17'],
    ['29 February', new Date(2028, 1, 29), '1928-02-29', '2010-02-28'],
    ['New Year', new Date(2026, 0, 1), '1926-01-01', '2008-01-01'],
  ])('on %s run from 100 to exactly 18 years back', (_, today, earliest, latest) => {
    expect(birthDateLimits(today)).toEqual({ earliest, latest });
  });

  // The limits are 1926-05-17 to 2008-05-17, both included. "1990-02-30" lies between them as text
  // and fails only because Date rolls it over to 2 March, which no longer formats to the same
  // text.
  it.each([
    ['the latest day', '2008-05-17', true],
    ['a day too young', '2008-05-18', false],
    ['the earliest day', '1926-05-17', true],
    ['a day too old', '1926-05-16', false],
    ['no real date', '1990-02-30', false],
    ['another format', '17/05/1990', false],
    ['an empty text', '', false],
  ])('%s is %s', (_, text, within) => {
    expect(isDateWithin(text, birthDateLimits(new Date(2026, 4, 17)))).toBe(within);
  });

  it('reads a date text as that local day', () => {
    const date = dateOfText('1990-05-17')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1990, 4, 17, 0,
    ]);
  });
});
