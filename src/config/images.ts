/*
 * Picks the picture set for the brand key and adds the shared placeholders.
 */
import type { ImageSourcePropType } from 'react-native';
import { settings } from './settings';

/**
 * The brand pictures are optional because an unknown key has none.
 */
export interface BrandImages {
  logo?: ImageSourcePropType;
  backGroundImage?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  defaultImage: ImageSourcePropType;
  preloader: ImageSourcePropType;
}

const shared = {
  defaultImage: require('../assets/common/defaultImage.png'),
  preloader: require('../assets/common/preloader.png'),
};

/**
 * The bundler resolves only literal paths in require, so each one is written out.
 */
const byBrand: Record<string, Pick<BrandImages, 'logo' | 'backGroundImage' | 'icon'>> = {
  velmora: {
    logo: require('../assets/velmora/logo.png'),
    backGroundImage: require('../assets/velmora/background.png'),
    icon: require('../assets/velmora/icon.png'),
  },
  // This brand has no icon of its own; its background stands in.
  solvine: {
    logo: require('../assets/solvine/logo.png'),
    backGroundImage: require('../assets/solvine/background.png'),
    icon: require('../assets/solvine/background.png'),
  },
};

/**
 * Spreading the undefined entry of an unknown key adds nothing, leaving just the shared pictures.
 */
export function imagesFor(brandKey: string): BrandImages {
  return { ...byBrand[brandKey], ...shared };
}

export const images = imagesFor(settings.brandKey);
