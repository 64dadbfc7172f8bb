import type { DateLimits, DateText } from './dates';

export interface DateInputProps {
  /** The chosen date, or null before one is chosen. */
  value: DateText | null;
  limits: DateLimits;
  placeholder: string;
  accessibilityLabel: string;
  /** Called with a date within the limits, or null when the field is emptied. */
  onChange: (date: DateText | null) => void;
}
