/*
 * Centres the slider across the full width it is given.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', alignItems: 'center', minHeight: 40, marginBottom: 4 },
});
