/*
 * Styles the welcome screen in white text, which relies on the coloured background drawn behind
 * it. The body grows to fill the scroll view, so short content sits centred and long content
 * scrolls.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * The join button is a pill because its radius of 25 is half its height of 50. Its width starts at
 * 220 and grows with the text.
 */
export const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  name: { fontSize: 44, fontWeight: 'bold', color: kit.colors.white, textAlign: 'center' },
  tagline: { marginTop: 10, fontSize: 18, color: kit.colors.white, textAlign: 'center' },
  description: { marginTop: 16, fontSize: 16, color: kit.colors.white, textAlign: 'center' },
  join: {
    marginTop: 40,
    height: 50,
    minWidth: 220,
    paddingHorizontal: 30,
    borderRadius: 25,
    backgroundColor: kit.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontSize: 18, fontWeight: 'bold', color: kit.colors.primary },
  look: { marginTop: 18, padding: 8 },
  lookText: { fontSize: 15, color: kit.colors.white, textDecorationLine: 'underline' },
});
