/*
 * Holds the styles of the profile screen, from the screen frame, presence dot and title to the
 * action buttons, the bottom bar and the round badge. Colors and the bottom space come from the
 * shared kit, so the look follows the app's configuration.
 */
import { StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * Evaluated once, when the module is first imported, so the kit's colors and constants must be set
 * by then. Circles rely on a radius of half the side: 10 with 5 for the dot, 200 with 100 for the
 * badge. Change both numbers together.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kit.colors.lightGray },
  // The web build wraps a scroller with pull-to-refresh in a frame that takes the scroller's style.
  body: { flex: 1 },
  presence: { width: 60, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  presenceText: { fontSize: 10, color: kit.colors.white, marginTop: 2 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: kit.colors.white,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 20,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: kit.colors.gray2,
    backgroundColor: kit.colors.white,
  },
  actionText: { marginLeft: 4, fontSize: 14, color: kit.colors.darkText },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: kit.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kit.colors.gray2,
    paddingBottom: kit.constants.bottomSpace,
    overflow: 'hidden',
  },
  barButton: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  barCaption: { fontSize: 10, color: kit.colors.darkText, marginTop: 4 },
  badge: {
    position: 'absolute',
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { marginTop: 10, fontSize: 18, fontWeight: 'bold', color: kit.colors.darkText },
});
