/*
 * Styles for the Location step: the closest city and its country, the button area and the hairline
 * under each choice.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  city: { fontSize: 20, fontWeight: 'bold', color: kit.colors.darkText, marginTop: 6 },
  country: { fontSize: 16, color: kit.colors.gray1, marginBottom: 6 },
  actions: { marginTop: 12 },
  choice: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kit.colors.gray2,
  },
});
