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
