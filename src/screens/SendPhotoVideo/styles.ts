/*
 * Holds the looks of the send screen: the header title, the two tabs, the row of upload sources
 * and the mark laid over a library item that was sent. Colours come from the app kit, apart from
 * the mark's translucent white.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * The sent style fills its parent through four zero offsets, and its 0.7 opacity lets the tile
 * show through.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kit.colors.white },
  title: { marginLeft: 15, fontSize: 18, fontWeight: '600', color: kit.colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: kit.colors.gray2 },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  activeTab: { borderBottomWidth: 3, borderBottomColor: kit.colors.primary },
  tabText: { fontSize: 15, color: kit.colors.gray1 },
  activeTabText: { color: kit.colors.primary, fontWeight: '600' },
  sources: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 30 },
  source: { alignItems: 'center', width: 100 },
  sourceText: { marginTop: 8, fontSize: 13, color: kit.colors.darkText, textAlign: 'center' },
  sent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  sentText: { fontSize: 14, fontWeight: '600', color: kit.colors.darkText },
});
