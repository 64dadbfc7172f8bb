/*
 * Holds the styles of the photo step's buttons, texts and photo grid, together with the gap that
 * the screen needs to work out its cell size.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * Used by the grid and by the cell width calculation, which must agree: three cells leave room for
 * two gaps, 12 in all. A larger gap in the grid alone could wrap the third cell.
 */
export const cellGap = 6;

/**
 * The source button is a circle because its radius, 28, is half its side of 56; change them
 * together.
 */
export const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center', paddingBottom: 30 },
  note: { fontSize: 14, color: kit.colors.gray1, textAlign: 'center', marginVertical: 8 },
  sources: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  source: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 10,
    backgroundColor: kit.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  facebook: { backgroundColor: kit.colors.facebookLogo },
  error: { color: kit.colors.warning, fontSize: 14, textAlign: 'center', marginTop: 6 },
  uploadText: { fontSize: 14, color: kit.colors.gray1, textAlign: 'center', marginTop: 6 },
  loading: { marginTop: 14 },
  group: { marginTop: 14 },
  groupTitle: { fontSize: 15, fontWeight: '600', color: kit.colors.darkText, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: cellGap },
  cell: { overflow: 'hidden', borderRadius: 4, backgroundColor: kit.colors.lightGray },
  busyCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { color: kit.colors.white, fontSize: 14, fontWeight: '600', marginTop: 4 },
  star: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 12,
    padding: 3,
  },
  done: { marginTop: 20, alignItems: 'center' },
});
