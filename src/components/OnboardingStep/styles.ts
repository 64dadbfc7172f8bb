import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/** The look shared by the wizard's step screens. */
export const stepStyles = StyleSheet.create({
  label: { fontSize: 15, color: kit.colors.darkText, marginTop: 12, marginBottom: 6 },
  note: { fontSize: 13, color: kit.colors.gray1 },
  warning: { fontSize: 14, color: kit.colors.warning, marginTop: 6 },
  text: { fontSize: 15, color: kit.colors.darkText, marginVertical: 6 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: kit.colors.darkText,
    backgroundColor: kit.colors.white,
  },
  action: { marginTop: 16, marginBottom: 6 },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  textButtonText: { fontSize: 15, color: kit.colors.loginButton, textAlign: 'center' },
});
