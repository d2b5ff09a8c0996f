import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, { CODE_SIGNING_METADATA, SIGNING_CERTIFICATE_SETTING, updatesConfig } from './app.config';

let root: string;
let elsewhere: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'ovelin-config-'));
  fs.mkdirSync(path.join(root, 'certs'));
  fs.writeFileSync(path.join(root, 'certs', 'certificate.pem'), 'PEM');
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
});
