import dayjs from 'dayjs';
import { localIsoTime } from '../localTime';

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
