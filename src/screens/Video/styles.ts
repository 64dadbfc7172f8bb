/*
 * Holds the looks shared by the video screen's parts, with colours taken from the app kit.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * `scroll` does not grow, so a short list stays as high as its content. The camera button is a
 * circle because its radius, 32, is half its side of 64. The zero insets of `playIcon` stretch it
 * over its parent, which centres the icon.
 */
export const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  note: { color: kit.colors.gray1, fontSize: 14, marginVertical: 8, textAlign: 'center' },
  cameraButton: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: kit.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  waiting: { opacity: 0.5 },
  uploadState: { alignItems: 'center', marginVertical: 8 },
  stateText: { color: kit.colors.gray1, fontSize: 14, marginBottom: 6 },
  problem: { color: kit.colors.warning, fontSize: 14, marginVertical: 6, textAlign: 'center' },
  done: { marginVertical: 10 },
  busy: { marginVertical: 16 },
  sectionHeader: { fontSize: 16, fontWeight: '600', color: kit.colors.darkText, marginTop: 12 },
  video: { marginVertical: 8 },
  player: { width: '100%', height: 220, backgroundColor: kit.colors.black },
  playIcon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
