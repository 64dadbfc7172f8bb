/*
 * The glyphs the app draws, by family: the code points of the icon fonts' full glyph maps
 * (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<family>.json).
 * A new icon needs its entry here; the icon components only take the names listed.
 */

export const ioniconsGlyphs = {
  'arrow-back': 61735,
  camera: 61915,
  'checkmark-circle': 61982,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'close-circle': 62027,
  expand: 62176,
  image: 62350,
  'image-outline': 62351,
  'images-outline': 62354,
  library: 62389,
  menu: 62545,
  'play-circle': 62669,
  'play-circle-outline': 62670,
  refresh: 62740,
  'remove-circle': 62753,
  'share-social': 62836,
  star: 62869,
  videocam: 62989,
  'videocam-off-outline': 62991,
  'volume-high': 62995,
  'volume-mute': 63004,
};

export const fontAwesomeGlyphs = {
  ban: 61534,
  bars: 61641,
  camera: 61488,
  check: 61452,
  'cloud-upload': 61678,
  comment: 61557,
  envelope: 61664,
  facebook: 61594,
  fire: 61549,
  globe: 61612,
  heart: 61444,
  'heart-o': 61578,
  'info-circle': 61530,
  'map-marker': 61505,
  mobile: 61707,
  pencil: 61504,
  phone: 61589,
  photo: 61502,
  send: 61912,
  star: 61445,
  'star-o': 61446,
  'video-camera': 61501,
  warning: 61553,
};

export const materialIconsGlyphs = {
  check: 58826,
  'flight-takeoff': 59653,
  'markunread-mailbox': 59547,
  'my-location': 58716,
  send: 57699,
  star: 59448,
  warning: 57346,
};
