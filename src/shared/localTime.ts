const pad = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/**
 * The local date-time with its UTC offset, to the second ("2024-05-01T14:00:00+02:00"), as the
 * date library's default format writes it. Live messages write two of these each; building the
 * text directly costs a fraction of a parse and format by the library.
 */
export function localIsoTime(time: number): string {
  const date = new Date(time);
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
  );
}

/**
 * Where a time is read: a locale and a time zone; the runtime's own where one is not named.
 * Formatters are kept per place: making one costs far more than formatting with it.
 */
export interface Place {
  locale?: string;
  timeZone?: string;
}

const DAY = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(place: Place, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${place.locale ?? ''}|${place.timeZone ?? ''}|${JSON.stringify(options)}`;
  let held = formatters.get(key);
  if (!held) {
    held = new Intl.DateTimeFormat(place.locale, { ...options, timeZone: place.timeZone });
    formatters.set(key, held);
  }
  return held;
}

const numericDate = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;

/** The calendar day a time falls on where it is read, counted from 1 January 1970. */
export function dayNumber(time: number, place: Place = {}): number {
  let year = 0;
  let month = 0;
  let day = 0;
  const parts = formatter({ locale: 'en-US', timeZone: place.timeZone }, numericDate);
  for (const part of parts.formatToParts(time)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
  }
  return Math.round(Date.UTC(year, month - 1, day) / DAY);
}

/** The time of day as the place writes it ("09:05", "9:05 AM"). */
export function clockTime(time: number, place: Place = {}): string {
  return formatter(place, { timeStyle: 'short' }).format(time);
}

/**
 * The name of a time's day as seen at `now`: "Today", "Yesterday", the weekday within the last
 * week, otherwise the date as the place writes it, with the year when it is not this year's.
 */
export function dayName(time: number, now: number, place: Place = {}): string {
  const ago = dayNumber(now, place) - dayNumber(time, place);
  if (ago === 0) return 'Today';
  if (ago === 1) return 'Yesterday';
  if (ago > 1 && ago < 7) return formatter(place, { weekday: 'long' }).format(time);
  const year = formatter(place, { year: 'numeric' });
  return year.format(time) === year.format(now)
    ? formatter(place, { day: 'numeric', month: 'long' }).format(time)
    : formatter(place, { day: 'numeric', month: 'long', year: 'numeric' }).format(time);
}

const wallClock = {
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
} as const;

/** How long from `now` until the next day begins where it is read, in ms (at least 1 s). */
export function untilNextDay(now: number, place: Place = {}): number {
  let seconds = 0;
  const parts = formatter({ locale: 'en-US', timeZone: place.timeZone }, wallClock);
  for (const part of parts.formatToParts(now)) {
    if (part.type === 'hour') seconds += Number(part.value) * 3600;
    else if (part.type === 'minute') seconds += Number(part.value) * 60;
    else if (part.type === 'second') seconds += Number(part.value);
  }
  return Math.max(1000, DAY - seconds * 1000 - (now % 1000));
}
