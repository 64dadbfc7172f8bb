/*
 * Shows the chosen date in the shared field and opens Android's dialog by a call when it is
 * pressed. Nothing is rendered for the picker, and no half-chosen date is kept here.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateField } from './DateField';
import { dateOfText, textOfDate } from './dates';
import type { DateInputProps } from './types';

/** The date field of Android: the system's calendar dialog with "Confirm" and "Cancel". */
export function DateInput({
  value,
  limits,
  placeholder,
  accessibilityLabel,
  onChange,
}: DateInputProps) {
  // Must be a real date: it is both the upper bound and the day the dialog opens on while no date
  // is chosen.
  const latest = dateOfText(limits.latest)!;
  const open = () =>
    DateTimePickerAndroid.open({
      value: (value && dateOfText(value)) || latest,
      mode: 'date',
      minimumDate: dateOfText(limits.earliest),
      maximumDate: latest,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
      onValueChange: (_event, date) => onChange(textOfDate(date)),
    });
  return (
    <DateField
      text={value}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel}
      onPress={open}
    />
  );
}
