/*
 * Styles the not-found page: a white screen whose body fills the space left and centres its texts.
 * The title is white too, so it needs a darker header behind it.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kit.colors.white },
  title: { marginLeft: 15, fontSize: 18, color: kit.colors.white, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: {
    fontSize: 20,
    fontWeight: '600',
    color: kit.colors.darkText,
    textAlign: 'center',
    marginBottom: 10,
  },
  detail: { fontSize: 15, color: kit.colors.text, textAlign: 'center', marginBottom: 24 },
});
