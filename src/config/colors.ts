import { config } from './config';

const brandColor = config.brand.style.color;

// Text colours keep 4.5:1 against the white and light grey they stand on; white text keeps it
// against the button colours.
export const colors = {
  primary: brandColor.primary,
  secondary: brandColor.secondary,
  gradientBackground: brandColor.gradientBackground,
  gradientBackgroundAlternate: brandColor.gradientBackgroundAlternate,
  online: '#3fdca1',
  yellow: '#fdfd96',
  offline: '#eee',
  heartIcon: '#FF4D64',
  starIcon: '#FFE267',
  chatIcon: '#7A87FB',
  blockIcon: '#474747',
  checkIcon: '#4CBA78',
  warning: '#dc3545',
  facebookLogo: '#3b5998',
  loginButton: '#0062cc',
  white: '#ffffff',
  black: '#000000',
  text: '#222222',
  gray1: '#6b6b6b',
  gray2: '#d8d8d8',
  lightGray: '#f2f2f2',
  darkText: '#333333',
  cardHeader: '#f7f7f9',
  accent: brandColor.primary,
  inactiveMenu: '#5f6368',
  resetButton: '#c9302c',
  localMarker: '#4D63FF',
  shadow: '#000000',
} as const;

export type Colors = typeof colors;
