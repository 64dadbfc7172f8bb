/*
 * Lays out a centred white panel on a light gray screen, holding a content column, a row of round
 * options, a form and a bar at full width. Colours and the bar's height come from the shared kit,
 * while the other sizes are fixed here. The panel clips its children, so the bar cannot stick out
 * past the rounded corners.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * optionCircle is round because its radius of 25 is half its 50 by 50 size, so the three change
 * together. chosenCircle holds only border values and must come after optionCircle in a style
 * array to override them.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kit.colors.lightGray,
  },
  panel: {
    width: '80%',
    height: '80%',
    backgroundColor: kit.colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 30 },
  heading: { fontSize: 22, fontWeight: 'bold', color: kit.colors.darkText, textAlign: 'center' },
  options: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 30, marginBottom: 20 },
  option: { flex: 1, alignItems: 'center' },
  optionCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenCircle: { borderColor: kit.colors.loginButton, borderWidth: 2 },
  optionLabel: { marginTop: 6, fontSize: 14, color: kit.colors.darkText },
  form: { alignSelf: 'stretch' },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginBottom: 12,
    fontSize: 16,
  },
  createBar: {
    height: kit.constants.barHeight,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kit.colors.lightGray,
  },
  createText: { fontSize: 16, color: kit.colors.darkText },
});
