import type { ConfigContext, ExpoConfig } from 'expo/config';

// The brand is a build setting: EXPO_PUBLIC_BRAND picks the app's name, scheme and link host.
const brands: Record<string, { name: string; host: string }> = {
  velmora: { name: 'Velmora', host: 'velmora.app' },
  solvine: { name: 'Solvine', host: 'solvine.app' },
};

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Plugins that take options here get them from the build, not from app.json.
function withPluginOptions(plugins: PluginEntry[], options: Record<string, object>): PluginEntry[] {
  return plugins.map((plugin) => {
    const name = typeof plugin === 'string' ? plugin : plugin[0];
    const given = name === undefined ? undefined : options[name];
    return name !== undefined && given ? [name, given] : plugin;
  });
}

/**
 * Push keys stay out of the repository: the Firebase file of Android builds is named by
 * GOOGLE_SERVICES_FILE, and APNS_ENVIRONMENT ("production" for store builds) picks the APNs
 * environment of the iOS entitlement.
 */
function pushSettings(env: NodeJS.ProcessEnv) {
  return {
    googleServicesFile: env.GOOGLE_SERVICES_FILE || undefined,
    apnsMode: env.APNS_ENVIRONMENT === 'production' ? 'production' : 'development',
  } as const;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const key = process.env.EXPO_PUBLIC_BRAND || 'velmora';
  const brand = brands[key];
  if (!brand) throw new Error(`Unknown brand "${key}"; known: ${Object.keys(brands).join(', ')}`);
  const identifier = `app.${key}.client`;
  const push = pushSettings(process.env);
  return {
    ...config,
    name: brand.name,
    slug: key,
    scheme: key,
    ios: {
      ...config.ios,
      bundleIdentifier: identifier,
      // Universal links: the link host's apple-app-site-association names this app.
      associatedDomains: [`applinks:${brand.host}`],
      infoPlist: {
        ...config.ios?.infoPlist,
        NSLocationWhenInUseUsageDescription: `${brand.name} uses your location to show members near you and to suggest your city.`,
      },
    },
    android: {
      ...config.android,
      package: identifier,
      ...(push.googleServicesFile ? { googleServicesFile: push.googleServicesFile } : {}),
      // App links: verified against the link host's assetlinks.json.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: brand.host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: withPluginOptions(config.plugins ?? [], {
      'expo-location': {
        locationWhenInUsePermission: `${brand.name} uses your location to show members near you and to suggest your city.`,
        // Only the position while the app is in use is asked for.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
      'expo-notifications': { mode: push.apnsMode, color: '#ffffff' },
    }),
  };
};
