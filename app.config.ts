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
  const info = (
    JSON.parse(fs.readFileSync(file, 'utf8')) as { project_info?: { project_id?: unknown; project_number?: unknown } }
  ).project_info;
  const projectId = typeof info?.project_id === 'string' ? info.project_id : '';
  const senderId = info?.project_number === undefined ? '' : String(info.project_number);
  if (!projectId)
    throw new Error(`${PUSH_SERVICE_SETTING} is not a push service file (no project_info.project_id): ${file}`);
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
    return {
      codeSigningCertificate: path.relative(projectRoot, file),
      codeSigningMetadata: { ...CODE_SIGNING_METADATA },
    };
  }
  return isReleaseBuild(settings) ? { enabled: false } : undefined;
}

/**
 * The Android packages of the platforms' apps that posts are shared to: the share menu's and the
 * setup step's apps, and the other platforms of the report table. The server names each task's app
 * (`shareTarget`), so the send query below makes any other app that takes a share visible as well.
 */
export const SHARE_TARGET_PACKAGES = [
  'com.whatsapp',
  'com.facebook.katana',
  'com.instagram.android',
  'com.twitter.android',
  'com.google.android.youtube',
  'in.mohalla.sharechat',
  'com.eterno',
  'com.linkedin.android',
  'com.pinterest',
  'com.reddit.frontpage',
  'com.instagram.barcelona',
  'com.tumblr',
] as const;

/**
 * What the app may see of other apps (Android 11 on shows an app only the packages its manifest
 * names): every app that takes a shared text, picture or video, so the installed-package check and
 * the share sheet find the platform apps, whichever the server names.
 */
export const SEND_QUERIES = ['text/plain', 'image/*', 'video/*'].map((mimeType) => ({
  action: 'SEND',
  data: { mimeType },
}));

/**
 * The permissions the app asks for: the server (internet, network state for the outbox's sends),
 * haptics (vibrate), the report's and the location log's position (coarse and fine location), the
 * notification prompt, and the problem report's voice note (record audio).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
] as const;

/**
 * Permissions that the native project's template or a library would add and nothing here uses:
 * drawing over other apps, the old shared storage (files stay in the app's own folders), and the
 * step counter's activity recognition (the shake reads the accelerometer, which needs none).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACTIVITY_RECOGNITION',
] as const;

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
      // The outbox, inbox texts, progress, place and problem reports stay on this phone: they are
      // one login's records, not for the phone's backups.
      allowBackup: false,
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...BLOCKED_PERMISSIONS],
      ...(push ? { googleServicesFile: `./${push.googleServicesFile}` } : {}),
    },
    web: {
      output: 'static',
      favicon: './assets/favicon.png',
      bundler: 'metro',
    },
    plugins: [
      ['expo-router', { root: './routes', asyncRoutes: { web: 'production' } }],
      ['expo-build-properties', { android: { manifestQueries: { intent: SEND_QUERIES } } }],
      // The share library's own plugin writes package queries through expo-build-properties.
      ['react-native-share', { android: [...SHARE_TARGET_PACKAGES] }],
    ],
    ...(updates ? { updates } : {}),
    extra: {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
      allowLocalHttp: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP === 'true',
      appVariant,
      ...(push ? { firebase: push.firebase } : {}),
    },
  };
};
