import dayjs from 'dayjs';
import { dayNumber, localIsoTime, untilNextDay } from '@/shared/localTime';

describe('localIsoTime', () => {
  // Around the turn of a year and both European clock changes, whatever the zone of the run.
  it.each([
    0,
    Date.UTC(2023, 11, 31, 23, 59, 59, 999),
    Date.UTC(2024, 2, 31, 0, 30),
    Date.UTC(2024, 2, 31, 1, 30),
    Date.UTC(2024, 9, 27, 0, 30),
    Date.UTC(2024, 9, 27, 1, 30),
    Date.UTC(2024, 4, 1, 12, 0, 5),
  ])('writes %d as the date library does', (time) => {
    expect(localIsoTime(time)).toBe(dayjs(time).format());
  });
});

describe('the next day where the time is read', () => {
  const at = Date.parse('2027-03-10T10:00:00Z');
  it.each([
    ['UTC', at, 14 * 3_600_000],
    // 23:00 there, 13 hours ahead.
    ['Pacific/Auckland', at, 3_600_000],
    // 22:30 the day before, 3 hours behind UTC.
    ['America/Sao_Paulo', Date.parse('2027-03-10T01:30:00Z'), 1.5 * 3_600_000],
  ])('in %s is as far as its midnight', (timeZone, now, wait) => {
    expect(untilNextDay(now, { timeZone })).toBe(wait);
    expect(dayNumber(now + wait, { timeZone }) - dayNumber(now + wait - 1, { timeZone })).toBe(1);
  });
});
