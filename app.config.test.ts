/*
 * Checks the build configuration at two levels: the two settings functions called directly, then
 * the default export and the Android manifest that the Expo command line makes from it. The tests
 * before the manifest suite share two temporary folders, root standing for the project and
 * elsewhere for a place beside it. Direct calls take their settings as arguments, but the default
 * export reads process.env, so those tests change the environment and put it back. The manifest
 * suite runs against this file's own folder in a child process and only reads the manifest parsed
 * at its start.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, {
  ANDROID_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  CODE_SIGNING_METADATA,
  PUSH_SERVICE_SETTING,
  SHARE_TARGET_PACKAGES,
  SIGNING_CERTIFICATE_SETTING,
  pushServiceConfig,
  updatesConfig,
} from './app.config';
import { SHARE_TARGETS } from './views/share/share-menu';
import { SETUP_APPS } from './signin/setup-apps';

let root: string;
let elsewhere: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'ovelin-config-'));
  fs.mkdirSync(path.join(root, 'certs'));
  // The content is a placeholder: updatesConfig checks only that the file exists and never parses
  // it.
  fs.writeFileSync(path.join(root, 'certs', 'certificate.pem'), 'PEM');
  fs.writeFileSync(
    path.join(root, 'certs', 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'ovelin-push', project_number: '1234' } }),
  );
  // Valid JSON without project_info, so it passes the parse and is refused for its missing project
  // id.
  fs.writeFileSync(path.join(root, 'certs', 'other.json'), JSON.stringify({ name: 'not it' }));
  elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'ovelin-keys-'));
  fs.writeFileSync(path.join(elsewhere, 'ota.pem'), 'PEM');
});
afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(elsewhere, { recursive: true, force: true });
});

/**
 * The metadata is spelled out rather than taken from CODE_SIGNING_METADATA, so a change to that
 * constant fails here.
 */
const signed = (certificate: string) => ({
  codeSigningCertificate: certificate,
  codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
});

describe('updatesConfig', () => {
  // Settings are functions because the table is built while tests are collected, before beforeAll
  // has given root and elsewhere their values. The development row's blank certificate is trimmed
  // to nothing and so counts as not given.
  it.each<[string, () => Record<string, string>, unknown]>([
    [
      'a certificate inside the project',
      () => ({ [SIGNING_CERTIFICATE_SETTING]: 'certs/certificate.pem' }),
      signed(path.join('certs', 'certificate.pem')),
    ],
    [
      'a release build with a certificate given by its full path',
      () => ({ APP_VARIANT: 'production', [SIGNING_CERTIFICATE_SETTING]: path.join(root, 'certs', 'certificate.pem') }),
      signed(path.join('certs', 'certificate.pem')),
    ],
    [
      'a certificate outside the project',
      () => ({ EXPO_PUBLIC_APP_ENV: 'production', [SIGNING_CERTIFICATE_SETTING]: path.join(elsewhere, 'ota.pem') }),
      'outside',
    ],
    ['a demo build without a certificate', () => ({ APP_VARIANT: 'demo', EXPO_PUBLIC_APP_ENV: 'demo' }), undefined],
    ['a development build without a certificate', () => ({ [SIGNING_CERTIFICATE_SETTING]: '  ' }), undefined],
    ['a release variant without a certificate', () => ({ APP_VARIANT: 'production' }), { enabled: false }],
    [
      'a production environment without a certificate',
      () => ({ EXPO_PUBLIC_APP_ENV: 'production' }),
      { enabled: false },
    ],
  ])('%s', (_name, settings, expected) => {
    const updates = updatesConfig(settings(), root);
    if (expected === 'outside') {
      // The update client's plugin joins the path to the project: it must lead back to the file.
      expect(updates).toMatchObject({ codeSigningMetadata: CODE_SIGNING_METADATA });
      // With root /tmp/ovelin-config-a and elsewhere /tmp/ovelin-keys-b, the setting becomes
      // ../ovelin-keys-b/ota.pem, and joining that to root gives /tmp/ovelin-keys-b/ota.pem again.
      const joined = path.join(root, String(updates?.codeSigningCertificate));
      expect(joined).toBe(path.join(elsewhere, 'ota.pem'));
    } else {
      expect(updates).toEqual(expected);
    }
  });

  it('refuses a certificate setting that names no file', () => {
    // A string given to toThrow matches any part of the message, so the full path that follows it
    // need not be known.
    expect(() => updatesConfig({ [SIGNING_CERTIFICATE_SETTING]: 'certs/missing.pem' }, root)).toThrow(
      `${SIGNING_CERTIFICATE_SETTING} names no file`,
    );
  });
});

describe('pushServiceConfig', () => {
  it('gives the file and the firebase extra only when the build is given the file', () => {
    expect(pushServiceConfig({}, root)).toBeNull();
    expect(pushServiceConfig({ [PUSH_SERVICE_SETTING]: ' ' }, root)).toBeNull();
    expect(pushServiceConfig({ [PUSH_SERVICE_SETTING]: 'certs/google-services.json' }, root)).toEqual({
      googleServicesFile: path.join('certs', 'google-services.json'),
      firebase: { projectId: 'ovelin-push', senderId: '1234' },
    });
  });

  it.each([
    ['names no file', 'certs/missing.json', 'names no file'],
    ['is not a push service file', 'certs/other.json', 'not a push service file'],
  ])('refuses a setting that %s', (_, file, message) => {
    expect(() => pushServiceConfig({ [PUSH_SERVICE_SETTING]: file }, root)).toThrow(message);
  });
});

describe('the app configuration', () => {
  const saved = { ...process.env };
  // Assigns a fresh copy each time; handing over the saved object itself would let the next test's
  // changes alter it.
  afterEach(() => {
    process.env = { ...saved };
  });

  it('carries the update settings of its build', () => {
    process.env.APP_VARIANT = 'production';
    // The shell that runs the tests may have this set, which would turn the expected disabled
    // updates into signed ones.
    delete process.env[SIGNING_CERTIFICATE_SETTING];
    const context = { projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} };
    expect(appConfig(context).updates).toEqual({ enabled: false });
    process.env[SIGNING_CERTIFICATE_SETTING] = 'certs/certificate.pem';
    // The same context gives another result because the environment is read at each call, not when
    // the module loads.
    expect(appConfig(context).updates).toEqual(signed(path.join('certs', 'certificate.pem')));
  });

  it('names the push service only for a build given its file', () => {
    const context = { projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} };
    delete process.env[PUSH_SERVICE_SETTING];
    const without = appConfig(context);
    expect(without.extra?.firebase).toBeUndefined();
    expect(without.android?.googleServicesFile).toBeUndefined();
    process.env[PUSH_SERVICE_SETTING] = 'certs/google-services.json';
    const withFile = appConfig(context);
    expect(withFile.extra?.firebase).toEqual({ projectId: 'ovelin-push', senderId: '1234' });
    // The leading ./ is added by the default export; pushServiceConfig returns the bare relative
    // path.
    expect(withFile.android?.googleServicesFile).toBe(`./${path.join('certs', 'google-services.json')}`);
  });
});

describe('the Android manifest', () => {
  // Parsed XML: attributes sit under $, and each other key holds an array of child elements. The
  // index signature must also admit the type of $, hence the cast in list.
  type Element = { $?: Record<string, string> } & Record<string, Element[] | Record<string, string> | undefined>;
  let manifest: Element;

  beforeAll(() => {
    // The manifest the config plugins make, as prebuild would write it.
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    // A path left in the caller's environment that names no file would make the configuration
    // throw and the command fail.
    delete env[PUSH_SERVICE_SETTING];
    delete env[SIGNING_CERTIFICATE_SETTING];
    const cli = path.join(__dirname, 'node_modules', '.bin', 'expo');
    const text = execFileSync(cli, ['config', '--type', 'introspect', '--json'], {
      cwd: __dirname,
      env,
      encoding: 'utf8',
    });
    const config = JSON.parse(text) as { _internal: { modResults: { android: { manifest: { manifest: Element } } } } };
    manifest = config._internal.modResults.android.manifest.manifest;
  }, 60_000);

  const names = (elements: Element[] | undefined) => (elements ?? []).map((element) => element.$?.['android:name']);
  // An absent tag gives an empty list, so a missing element shows up as a failed expectation
  // rather than a TypeError.
  const list = (element: Element, key: string) => (element[key] as Element[] | undefined) ?? [];

  it('keeps the app’s records out of the phone’s backups', () => {
    expect(list(manifest, 'application')[0]?.$?.['android:allowBackup']).toBe('false');
  });

  it('asks for the permissions the app uses and removes the ones it does not', () => {
    const permissions = list(manifest, 'uses-permission');
    // A blocked permission stays in the manifest as a uses-permission element marked
    // tools:node="remove", so presence alone does not mean it is asked for.
    const asked = permissions.filter((entry) => entry.$?.['tools:node'] !== 'remove');
    const removed = permissions.filter((entry) => entry.$?.['tools:node'] === 'remove');
    expect(names(asked).sort()).toEqual([...ANDROID_PERMISSIONS].sort());
    expect(names(removed).sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
    // Named outright because the comparisons above follow the constants: moving one of these from
    // the blocked list to the asked list would still pass them.
    for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(names(asked)).not.toContain(`android.permission.${unused}`);
      expect(names(removed)).toContain(`android.permission.${unused}`);
    }
  });

  it('can see every app that takes a share, and the platforms’ apps by name', () => {
    const queries = list(manifest, 'queries');
    const packages = queries.flatMap((query) => names(list(query, 'package')));
    // Intents for other actions may be declared too, so only SEND ones count. The exact match then
    // also fails on a duplicate or an extra type.
    const sends = queries
      .flatMap((query) => list(query, 'intent'))
      .filter((intent) => names(list(intent, 'action')).includes('android.intent.action.SEND'))
      .flatMap((intent) => list(intent, 'data').map((data) => data.$?.['android:mimeType']));
    expect(sends.sort()).toEqual(['image/*', 'text/plain', 'video/*']);
    expect(packages).toEqual(expect.arrayContaining([...SHARE_TARGET_PACKAGES]));
    // The apps the share menu and the setup step offer are among them.
    const offered = [...SHARE_TARGETS.map((target) => target.packageName), ...SETUP_APPS.map((app) => app.packageName)];
    // An app added to the share menu or the setup step must also have its package in the manifest,
    // or this fails; further packages are allowed.
    expect(packages).toEqual(expect.arrayContaining(offered));
  });
});
