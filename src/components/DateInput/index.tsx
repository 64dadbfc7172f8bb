/*
 * Lets the member turn a date wheel without touching the caller's value until they confirm. A
 * press on the field puts a draft date into state, which opens the sheet, and the wheel then
 * changes only that draft. "Confirm" turns the draft into a date text for onChange, while the
 * other ways out just drop it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { ColumnBox } from '@/components/AppColumn';
import { Button } from '@/components/Button';
import { DateField } from './DateField';
import { dateOfText, textOfDate } from './dates';
import type { DateInputProps } from './types';

/** The date field of iOS: the wheel picker in a sheet with "Confirm" and "Cancel". */
export function DateInput({
  value,
  limits,
  placeholder,
  accessibilityLabel,
  onChange,
}: DateInputProps) {
  // Draft and open flag in one: null means the sheet is closed, so the sheet cannot be open
  // without a date for the wheel.
  const [pending, setPending] = useState<Date | null>(null);
  // The assertion relies on limits that are real "YYYY-MM-DD" dates, as birthDateLimits builds
  // them; for another text dateOfText gives undefined and the wheel would have no bound.
  const earliest = dateOfText(limits.earliest)!;
  // Also where the wheel starts when no readable date is chosen: with limits made on 17 May 2026
  // that is 17 May 2008.
  const latest = dateOfText(limits.latest)!;
  // Forgets the draft without calling onChange, so the caller's value stays as it was.
  const close = () => setPending(null);
  return (
    <>
      <DateField
        text={value}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        onPress={() => setPending((value && dateOfText(value)) || latest)}
      />
      <Modal
        visible={pending !== null}
        transparent
        animationType="slide"
        onRequestClose={close}
        accessibilityLabel="Date picker"
      >
        <View style={styles.layer}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close date picker"
          />
          <ColumnBox style={styles.column}>
            <View style={styles.sheet}>
              {pending ? (
                <DateTimePicker
                  value={pending}
                  mode="date"
                  display="spinner"
                  minimumDate={earliest}
                  maximumDate={latest}
                  onValueChange={(_event, date) => setPending(date)}
                  testID="date-picker"
                  accessibilityLabel={accessibilityLabel}
                />
              ) : null}
              <View style={styles.buttons}>
                <Button text="Cancel" color={kit.colors.gray1} onPress={close} />
                <Button
                  text="Confirm"
                  onPress={() => {
                    // Local day out, as dateOfText reads local midnight in: an untouched
                    // 1990-05-17 comes back as the same text, whatever the time zone.
                    if (pending) onChange(textOfDate(pending));
                    close();
                  }}
                />
              </View>
            </View>
          </ColumnBox>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  // The sheet keeps to the app's column on a tablet.
  column: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: kit.colors.white,
    paddingBottom: 20 + kit.constants.bottomSpace,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10 },
});
