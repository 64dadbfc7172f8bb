import type { ConfigContext, ExpoConfig } from 'expo/config';

// The brand is a build setting: EXPO_PUBLIC_BRAND picks the app's name, scheme and link host.
const brands: Record<string, { name: string; host: string }> = {
  velmora: { name: 'Velmora', host: 'velmora.app' },
  solvine: { name: 'Solvine', host: 'solvine.app' },
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const key = process.env.EXPO_PUBLIC_BRAND || 'velmora';
  const brand = brands[key];
  if (!brand) throw new Error(`Unknown brand "${key}"; known: ${Object.keys(brands).join(', ')}`);
  const identifier = `app.${key}.client`;
  return {
    ...config,
    name: brand.name,
    slug: key,
    scheme: key,
    ios: {
      ...config.ios,
      bundleIdentifier: identifier,
      associatedDomains: [`applinks:${brand.host}`],
    },
    android: {
      ...config.android,
      package: identifier,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: brand.host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
