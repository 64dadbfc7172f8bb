import createIconSet from '@expo/vector-icons/createIconSet';
import { fontAwesomeGlyphs, ioniconsGlyphs, materialIconsGlyphs } from './glyphs';

// The icon families with only the glyphs the app draws: their full glyph maps were a tenth of the
// web's first load. The font names are those the full families register, so each font loads once.
// The bundler takes font files through require with a literal path only.
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
