import { View } from 'react-native';

/** The web's gestures need no root: a plain view, so the gesture library stays out of the first load. */
export const GestureRoot = View;
