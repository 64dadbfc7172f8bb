import { StyleSheet } from 'react-native';
import { colors } from '@/config/colors';

/** The look the camera views share on both platforms. */
export const cameraStyles = StyleSheet.create({
  // Over the screens, under the alerts.
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  problem: { maxWidth: 320, paddingHorizontal: 20, alignItems: 'center' },
  problemText: { color: '#fff', fontSize: 16, textAlign: 'center', lineHeight: 22 },
  okButton: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 6,
    backgroundColor: colors.loginButton,
  },
  okText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  // The controls at the foot of the picture.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  failed: { color: '#fff', fontSize: 15, marginBottom: 12, textAlign: 'center', maxWidth: 300 },
});
