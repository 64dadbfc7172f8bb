/*
 * Styles the single link on the legal text screen.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  link: { color: kit.colors.loginButton, fontSize: 15, paddingVertical: 10 },
});
