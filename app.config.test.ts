import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, {
  CODE_SIGNING_METADATA,
  PUSH_SERVICE_SETTING,
  SIGNING_CERTIFICATE_SETTING,
  pushServiceConfig,
  updatesConfig,
} from './app.config';

let root: string;
let elsewhere: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'ovelin-config-'));
  fs.mkdirSync(path.join(root, 'certs'));
  fs.writeFileSync(path.join(root, 'certs', 'certificate.pem'), 'PEM');
  fs.writeFileSync(path.join(root, 'certs', 'google-services.json'), JSON.stringify({ project_info: { project_id: 'ovelin-push', project_number: '1234' } }));
  fs.writeFileSync(path.join(root, 'certs', 'other.json'), JSON.stringify({ name: 'not it' }));
  elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'ovelin-keys-'));
  fs.writeFileSync(path.join(elsewhere, 'ota.pem'), 'PEM');
});
afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(elsewhere, { recursive: true, force: true });
});

const signed = (certificate: string) => ({
  codeSigningCertificate: certificate,
  codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
});

describe('updatesConfig', () => {
  it.each<[string, () => Record<string, string>, unknown]>([
    ['a certificate inside the project', () => ({ [SIGNING_CERTIFICATE_SETTING]: 'certs/certificate.pem' }), signed(path.join('certs', 'certificate.pem'))],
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
    ['a production environment without a certificate', () => ({ EXPO_PUBLIC_APP_ENV: 'production' }), { enabled: false }],
  ])('%s', (_name, settings, expected) => {
    const updates = updatesConfig(settings(), root);
    if (expected === 'outside') {
      // The update client's plugin joins the path to the project: it must lead back to the file.
      expect(updates).toMatchObject({ codeSigningMetadata: CODE_SIGNING_METADATA });
      const joined = path.join(root, String(updates?.codeSigningCertificate));
      expect(joined).toBe(path.join(elsewhere, 'ota.pem'));
    } else {
      expect(updates).toEqual(expected);
    }
  });

  it('refuses a certificate setting that names no file', () => {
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
  afterEach(() => {
    process.env = { ...saved };
  });

  it('carries the update settings of its build', () => {
    process.env.APP_VARIANT = 'production';
    delete process.env[SIGNING_CERTIFICATE_SETTING];
    const context = { projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} };
    expect(appConfig(context).updates).toEqual({ enabled: false });
    process.env[SIGNING_CERTIFICATE_SETTING] = 'certs/certificate.pem';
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
    expect(withFile.android?.googleServicesFile).toBe(`./${path.join('certs', 'google-services.json')}`);
  });
});
