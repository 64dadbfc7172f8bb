/*
 * Gathers the pictures of one brand together with those common to all brands, and picks the set
 * for this build when the module loads.
 */
import type { ImageSourcePropType } from 'react-native';
import { settings } from './settings';

export interface BrandImages {
  logo?: ImageSourcePropType;
  backGroundImage?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  defaultImage: ImageSourcePropType;
  preloader: ImageSourcePropType;
}

const shared = {
  defaultImage: require('@/assets/common/defaultImage.png'),
  preloader: require('@/assets/common/preloader.png'),
};

/**
 * The bundler resolves each require while building, so the paths must be literal texts and cannot
 * be put together from the brand key.
 */
const byBrand: Record<string, Pick<BrandImages, 'logo' | 'backGroundImage' | 'icon'>> = {
  velmora: {
    logo: require('@/assets/velmora/logo.png'),
    backGroundImage: require('@/assets/velmora/background.webp'),
    icon: require('@/assets/velmora/icon.webp'),
  },
  solvine: {
    logo: require('@/assets/solvine/logo.png'),
    backGroundImage: require('@/assets/solvine/background.webp'),
    icon: require('@/assets/solvine/icon.webp'),
  },
};

export function imagesFor(brandKey: string): BrandImages {
  // Spreading the undefined entry of an unknown key adds nothing, which leaves just the shared
  // pictures.
  return { ...byBrand[brandKey], ...shared };
}

export const images = imagesFor(settings.brandKey);
