import { navigation } from '@/navigation/navigationService';
import { screens } from '@/navigation/screens';
import { colors } from './colors';
import { constants } from './constants';
import { appVersion, device } from './device';
import { images } from './images';
import { styles } from './styles';
import { utils } from './utils';

/** The one read-only access point for the app-wide values. */
export const kit = Object.freeze({
  colors,
  utils,
  constants,
  images,
  styles,
  screens,
  navigation,
  device,
  appVersion,
});
