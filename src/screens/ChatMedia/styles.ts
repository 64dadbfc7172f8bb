/*
 * Lays out the media screen, keeping its content clear of the status bar and the bottom edge.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kit.colors.white, paddingTop: kit.constants.statusBarHeight },
  footer: { paddingVertical: 10, paddingBottom: 10 + kit.constants.bottomSpace },
});
