/*
 * Spaces the phone step's parts evenly. switchLabel may shrink, so a long label wraps beside the
 * switch instead of overflowing the row.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  intro: { fontSize: 16, color: kit.colors.darkText, marginVertical: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  switchLabel: { marginLeft: 10, fontSize: 15, color: kit.colors.darkText, flexShrink: 1 },
  verify: { marginVertical: 10 },
});
