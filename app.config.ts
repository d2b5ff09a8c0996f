import type { ExpoConfig } from 'expo/config';

// The build variant comes from the build process's environment; it is the only
// setting that is not a public EXPO_PUBLIC_ value, so it travels as an extra.
const appVariant = process.env.APP_VARIANT ?? '';

const config: ExpoConfig = {
  name: 'Ovelin',
  slug: 'ovelin',
  scheme: 'ovelin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'org.mirovale.ovelin',
  },
  web: {
    output: 'static',
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [['expo-router', { root: './routes' }]],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
    allowLocalHttp: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP === 'true',
    appVariant,
  },
};

export default config;
