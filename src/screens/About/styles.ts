/*
 * Sizes the description box and sets its character counter small, grey and right-aligned.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  description: { height: 160, paddingTop: 8 },
  counter: { fontSize: 13, color: kit.colors.gray1, marginTop: 4, textAlign: 'right' },
});
