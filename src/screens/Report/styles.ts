/*
 * Styles for the Report screen, shared by its reason list and its text step.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * The top alignment makes Android start multi-line text at the upper edge of the tall field.
 * inputFocused changes only the border colour and keeps the width, so the field doesn't shift when
 * the style is added.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kit.colors.white },
  title: { marginLeft: 15, fontSize: 18, color: kit.colors.white, fontWeight: '600' },
  body: { padding: 15 },
  question: { fontSize: 16, color: kit.colors.darkText, marginBottom: 10 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kit.colors.gray2,
  },
  reasonText: { fontSize: 15, color: kit.colors.text, flexShrink: 1 },
  prompt: { fontSize: 13, color: kit.colors.gray1, marginBottom: 10 },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    borderRadius: 4,
    padding: 10,
    textAlignVertical: 'top',
    color: kit.colors.text,
  },
  inputFocused: { borderColor: kit.colors.loginButton },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 25 },
});
