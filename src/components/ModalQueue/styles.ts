import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

const { barHeight, statusBarHeight } = kit.constants;

/** Where the slots begin: under the screens' header, whose controls a banner must never cover. */
export const SLOTS_TOP = statusBarHeight + barHeight;
/** The resting place of a slot's banner, from the top of the slots. */
export const slotOffset = (slot: number) => slot * (barHeight + 2);

export const styles = StyleSheet.create({
  // Only as tall as the slots in use (set where it is drawn), so the screen below keeps its
  // touches everywhere else; a banner comes out from under the header's edge rather than over it.
  layer: {
    position: 'absolute',
    top: SLOTS_TOP,
    left: 0,
    right: 0,
    zIndex: 10,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: kit.colors.white,
    shadowColor: kit.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: barHeight - 2, height: barHeight - 2 },
  middle: { flex: 1, height: barHeight, justifyContent: 'center', paddingHorizontal: 10 },
  text: { fontSize: 13, color: kit.colors.black },
  sender: { fontSize: 13, fontWeight: 'bold', color: kit.colors.black },
  close: { width: barHeight, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  progress: { height: 1, backgroundColor: kit.colors.gray1 },
});
