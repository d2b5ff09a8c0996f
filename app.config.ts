import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Build setting: the path of the certificate that over-the-air updates must be signed with. */
export const SIGNING_CERTIFICATE_SETTING = 'OTA_CODE_SIGNING_CERTIFICATE';

/** The key id and algorithm the update server signs with (expo-updates' own defaults). */
export const CODE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' } as const;

type BuildSettings = Record<string, string | undefined>;

/** Build setting: the path of the push service's file (google-services.json) for this build. */
export const PUSH_SERVICE_SETTING = 'GOOGLE_SERVICES_FILE';

/** What the app reads of the push service: that it is there, and for which project. */
export type FirebaseExtra = { projectId: string; senderId: string };

/**
 * The push service's file and the `firebase` extra, only when the build is given the file: without it
 * the app has no push service and says so (push status "no-google-services") instead of failing.
 */
export function pushServiceConfig(
  settings: BuildSettings,
  projectRoot: string,
): { googleServicesFile: string; firebase: FirebaseExtra } | null {
  const given = (settings[PUSH_SERVICE_SETTING] ?? '').trim();
  if (!given) return null;
  const file = path.resolve(projectRoot, given);
  if (!fs.existsSync(file)) throw new Error(`${PUSH_SERVICE_SETTING} names no file: ${file}`);
  const info = (JSON.parse(fs.readFileSync(file, 'utf8')) as { project_info?: { project_id?: unknown; project_number?: unknown } })
    .project_info;
  const projectId = typeof info?.project_id === 'string' ? info.project_id : '';
  const senderId = info?.project_number === undefined ? '' : String(info.project_number);
  if (!projectId) throw new Error(`${PUSH_SERVICE_SETTING} is not a push service file (no project_info.project_id): ${file}`);
  return { googleServicesFile: path.relative(projectRoot, file), firebase: { projectId, senderId } };
}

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
  const push = pushServiceConfig(process.env, projectRoot);
  return {
    name: 'Ovelin',
    slug: 'ovelin',
    scheme: 'ovelin',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'org.mirovale.ovelin',
      ...(push ? { googleServicesFile: `./${push.googleServicesFile}` } : {}),
    },
    web: {
      output: 'static',
      favicon: './assets/favicon.png',
      bundler: 'metro',
    },
    plugins: [['expo-router', { root: './routes', asyncRoutes: { web: 'production' } }]],
    ...(updates ? { updates } : {}),
    extra: {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
      allowLocalHttp: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP === 'true',
      appVariant,
      ...(push ? { firebase: push.firebase } : {}),
    },
  };
};
