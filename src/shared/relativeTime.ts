import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(updateLocale);
dayjs.extend(utc);

// Short English units for every relative time the client shows; past times carry no suffix.
dayjs.updateLocale('en', {
  relativeTime: {
    future: 'in %s',
    past: '%s',
    s: 'Now',
    ss: '%ds',
    m: '1m',
    mm: '%dm',
    h: '1h',
    hh: '%dh',
    d: '1d',
    dd: '%dd',
    M: '1month',
    MM: '%dmonths',
    y: '1y',
    yy: '%dy',
  },
});

/** A server date-time, read as UTC, relative to now: "5m", "3h", "Now". */
export function timeAgo(created: string): string {
  return dayjs.utc(created).fromNow();
}
