import { useEffect, useMemo, useState } from 'react';
import { deviceInfo } from '@/platform/deviceInfo';
import { dayNumber, untilNextDay, type Place } from '@/shared/localTime';
import { messageTime, type ChatMessage } from '@/state/message/types';

/** The device's locale and time zone, read once per list. */
export function useDevicePlace(): Place {
  return useMemo(() => ({ locale: deviceInfo.locale, timeZone: deviceInfo.timezone }), []);
}

/** Now, moved on when a new day begins, so "Today" and "Yesterday" follow the calendar. */
export function useToday(place: Place): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), untilNextDay(now, place));
    return () => clearTimeout(timer);
  }, [now, place]);
  return now;
}

/**
 * The calendar day of each message, kept per message record: a row compares its day with its
 * older neighbour's, and a new message costs one reading, not one per row drawn.
 */
export function useDayOf(place: Place): (message: ChatMessage) => number {
  return useMemo(() => {
    const days = new WeakMap<ChatMessage, number>();
    return (message) => {
      let day = days.get(message);
      if (day === undefined) {
        const time = messageTime(message);
        day = Number.isFinite(time) ? dayNumber(time, place) : NaN;
        days.set(message, day);
      }
      return day;
    };
  }, [place]);
}
