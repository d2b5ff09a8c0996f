import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Build setting: the path of the certificate that over-the-air updates must be signed with. */
export const SIGNING_CERTIFICATE_SETTING = 'OTA_CODE_SIGNING_CERTIFICATE';

/** The key id and algorithm the update server signs with (expo-updates' own defaults). */
export const CODE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' } as const;

type BuildSettings = Record<string, string | undefined>;

function isReleaseBuild(settings: BuildSettings): boolean {
  return settings.APP_VARIANT === 'production' || settings.EXPO_PUBLIC_APP_ENV === 'production';
}

/**
 * The update client's settings. With a certificate the client takes only updates signed for it.
 * Without one, a development or demo build takes unsigned updates, and a release build takes
 * none at all: it runs the scripts it was built with, so that nothing unsigned can replace them
 * (and `expo export` still runs where no certificate is at hand).
 */
export function updatesConfig(settings: BuildSettings, projectRoot: string): ExpoConfig['updates'] {
  const given = (settings[SIGNING_CERTIFICATE_SETTING] ?? '').trim();
  if (given) {
    const file = path.resolve(projectRoot, given);
    if (!fs.existsSync(file)) throw new Error(`${SIGNING_CERTIFICATE_SETTING} names no file: ${file}`);
    // The update client's config plugin reads the certificate relative to the project.
    return { codeSigningCertificate: path.relative(projectRoot, file), codeSigningMetadata: { ...CODE_SIGNING_METADATA } };
  }
  return isReleaseBuild(settings) ? { enabled: false } : undefined;
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  // The build variant comes from the build process's environment; it is the only
  // setting that is not a public EXPO_PUBLIC_ value, so it travels as an extra.
  const appVariant = process.env.APP_VARIANT ?? '';
  const updates = updatesConfig(process.env, projectRoot);
  return {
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
    ...(updates ? { updates } : {}),
    extra: {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
      allowLocalHttp: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP === 'true',
      appVariant,
    },
  };
};
