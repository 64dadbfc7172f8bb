/*
 * Styles the steps of the deletion screen, from the rows of reasons to the text field and the
 * button rows.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * A reason row is at least 44 high so that it stays easy to tap, and its text may shrink, so a
 * long label wraps instead of pushing the chevron out of the row.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: kit.constants.statusBarHeight, paddingBottom: 30 },
  text: { fontSize: 14, color: kit.colors.text, marginBottom: 10 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kit.colors.gray2,
  },
  reasonText: { fontSize: 15, color: kit.colors.text, flexShrink: 1 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: kit.colors.text,
  },
  inputFocused: { borderColor: kit.colors.loginButton },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: 15,
  },
  // The long confirmation takes the whole width, narrow windows included.
  finalButtons: { alignItems: 'center', marginTop: 15 },
});
