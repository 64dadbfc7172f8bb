/** The root the gesture library needs above every gesture on the phones (stack swipes, banners). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
