/*
 * Sets the sent address in bold and the form's notes small and gray.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  address: { fontSize: 16, fontWeight: 'bold', color: kit.colors.darkText, marginVertical: 6 },
  note: { fontSize: 13, color: kit.colors.gray1, marginTop: 6 },
});
