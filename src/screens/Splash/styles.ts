/*
 * Styles a screen-filling column, centred both ways, with a logo on a white disc that is round
 * because its radius of 70 is half its side of 140.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 96, height: 96 },
  name: { marginTop: 20, fontSize: 36, fontWeight: 'bold', color: '#ffffff' },
  indicator: { marginTop: 40 },
});
