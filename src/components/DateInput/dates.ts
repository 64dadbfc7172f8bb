import dayjs from 'dayjs';

/** A calendar date as the service takes it: "YYYY-MM-DD". */
export type DateText = string;

export interface DateLimits {
  earliest: DateText;
  latest: DateText;
}

const FORMAT = 'YYYY-MM-DD';

export const textOfDate = (date: Date): DateText => dayjs(date).format(FORMAT);

/** The local midnight of a date text; undefined for a text that is no real calendar date. */
export function dateOfText(text: DateText): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return textOfDate(date) === text ? date : undefined;
}

/** Birth dates of members aged 18 to 100 on the given day (29 February counts back to the 28th). */
export function birthDateLimits(today: Date = new Date()): DateLimits {
  return {
    earliest: dayjs(today).subtract(100, 'year').format(FORMAT),
    latest: dayjs(today).subtract(18, 'year').format(FORMAT),
  };
}

/** A real date within the limits (date texts of one format compare as texts). */
export const isDateWithin = (text: DateText, { earliest, latest }: DateLimits) =>
  dateOfText(text) !== undefined && text >= earliest && text <= latest;
