/*
 * Checks how the API base address is found and when the configuration is refused. A table drives
 * readOvelinEnvFromSources with plain objects, so those cases need neither process.env nor the
 * platform. The second group reads env.apiBaseUrl, which takes its values from the real
 * process.env and from a mocked expo-constants; both are shared between tests and put back after
 * each one.
 */
import {
  MOCK_FLAG_KEYS,
  OvelinConfigError,
  env,
  readOvelinEnvFromSources,
  type OvelinExtras,
  type OvelinPublicEnv,
} from './env';

// The app configuration's extras, as the platform's constants would give them.
let mockExtra: unknown;
/**
 * Jest lets a mock factory use outside variables only when their names begin with "mock", so keep
 * the prefix when renaming.
 */
let mockExtrasThrow = false;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that each read sees what the current test has set. A plain property would be
    // fixed when the mocked module is first loaded.
    get expoConfig() {
      if (mockExtrasThrow) throw new Error('no app manifest');
      return mockExtra === undefined ? null : { extra: mockExtra };
    },
  },
}));

const URL_KEY = 'EXPO_PUBLIC_API_BASE_URL';
const PROD = { EXPO_PUBLIC_APP_ENV: 'production' };

/**
 * A row gives either url, the address expected, or missing, the keys that the error must name in
 * that order. When url is set, missing is not looked at.
 */
type Case = {
  name: string;
  values: OvelinPublicEnv;
  extras?: OvelinExtras;
  url?: string;
  missing?: string[];
};

/**
 * The rows differ in strictness on purpose. The local http allowance counts only as the exact text
 * "true" in the variable or the boolean true in the extras, while a mock switch is read as off in
 * capitals or with blanks around it. In the key order row, EXPO_PUBLIC_TEST_LOGIN comes first
 * although it is written second, because it is one of MOCK_FLAG_KEYS; OTHER_MOCK is not named at
 * all.
 */
const cases: Case[] = [
  {
    name: 'https URL, trailing slashes cut',
    values: { [URL_KEY]: ' https://api.example.org/v1// ' },
    url: 'https://api.example.org/v1',
  },
  {
    name: 'blank public URL falls back to the extra',
    values: { [URL_KEY]: '   ' },
    extras: { apiBaseUrl: 'https://extra.example.org/' },
    url: 'https://extra.example.org',
  },
  { name: 'both blank', values: { [URL_KEY]: '  ' }, extras: { apiBaseUrl: ' ' }, missing: [URL_KEY] },
  { name: 'nothing at all', values: {}, missing: [URL_KEY] },
  {
    name: 'local http with allowance',
    values: { [URL_KEY]: 'http://localhost:8080/', EXPO_PUBLIC_ALLOW_LOCAL_HTTP: 'true' },
    url: 'http://localhost:8080',
  },
  {
    name: 'local http by the extra allowance',
    values: { [URL_KEY]: 'http://127.0.0.1:3000' },
    extras: { allowLocalHttp: true },
    url: 'http://127.0.0.1:3000',
  },
  {
    name: 'IPv6 loopback',
    values: { [URL_KEY]: 'http://[::1]:3000', EXPO_PUBLIC_ALLOW_LOCAL_HTTP: 'true' },
    url: 'http://[::1]:3000',
  },
  { name: 'local http without allowance', values: { [URL_KEY]: 'http://localhost:8080/' }, missing: [URL_KEY] },
  {
    name: 'private address refused even with allowance',
    values: { [URL_KEY]: 'http://192.168.1.5', EXPO_PUBLIC_ALLOW_LOCAL_HTTP: 'true' },
    missing: [URL_KEY],
  },
  {
    name: 'allowance in capitals',
    values: { [URL_KEY]: 'http://localhost', EXPO_PUBLIC_ALLOW_LOCAL_HTTP: 'TRUE' },
    missing: [URL_KEY],
  },
  {
    name: 'allowance with a blank',
    values: { [URL_KEY]: 'http://localhost', EXPO_PUBLIC_ALLOW_LOCAL_HTTP: ' true' },
    missing: [URL_KEY],
  },
  {
    name: 'extra allowance as text',
    values: { [URL_KEY]: 'http://localhost' },
    extras: { allowLocalHttp: 'true' },
    missing: [URL_KEY],
  },
  { name: 'other scheme', values: { [URL_KEY]: 'ftp://api.example.org' }, missing: [URL_KEY] },
  { name: 'not a URL', values: { [URL_KEY]: 'api.example.org' }, missing: [URL_KEY] },
  {
    name: 'production: switch off in capitals',
    values: { ...PROD, [URL_KEY]: 'https://api.example.org', EXPO_PUBLIC_USE_MOCKS: 'OFF' },
    url: 'https://api.example.org',
  },
  {
    name: 'production: switch 0 with blanks',
    values: { ...PROD, [URL_KEY]: 'https://api.example.org', EXPO_PUBLIC_USE_MOCKS: ' 0 ' },
    url: 'https://api.example.org',
  },
  {
    name: 'production: two switches in list order',
    values: {
      ...PROD,
      [URL_KEY]: 'https://api.example.org',
      EXPO_PUBLIC_MOCK_LOGIN: 'yes',
      EXPO_PUBLIC_USE_MOCKS: '1',
    },
    missing: ['EXPO_PUBLIC_USE_MOCKS', 'EXPO_PUBLIC_MOCK_LOGIN'],
  },
  {
    name: 'production: other mock-like settings follow in key order',
    values: {
      ...PROD,
      [URL_KEY]: 'https://api.example.org',
      EXPO_PUBLIC_demo_mock: 'on',
      EXPO_PUBLIC_TEST_LOGIN: 'true',
      EXPO_PUBLIC_X_TEST_LOGIN_FAST: '1',
      OTHER_MOCK: '1',
    },
    missing: ['EXPO_PUBLIC_TEST_LOGIN', 'EXPO_PUBLIC_demo_mock', 'EXPO_PUBLIC_X_TEST_LOGIN_FAST'],
  },
  {
    name: 'production by variant: staging host',
    values: { APP_VARIANT: 'production', [URL_KEY]: 'https://api.StAgInG2.example.org' },
    missing: [URL_KEY],
  },
  {
    name: 'production by extra: listed staging host',
    values: { [URL_KEY]: 'https://app-staging.mirovale.org' },
    extras: { appVariant: 'production' },
    missing: [URL_KEY],
  },
  {
    name: 'outside production a staging host is fine',
    values: { [URL_KEY]: 'https://staging.example.org/' },
    url: 'https://staging.example.org',
  },
  {
    name: 'outside production switches are fine',
    values: { [URL_KEY]: 'https://api.example.org', EXPO_PUBLIC_USE_MOCKS: 'true' },
    url: 'https://api.example.org',
  },
  {
    name: 'bad URL wins over refused switches',
    values: { ...PROD, [URL_KEY]: 'ftp://x', EXPO_PUBLIC_USE_MOCKS: 'true' },
    missing: [URL_KEY],
  },
];

describe('readOvelinEnvFromSources', () => {
  it.each(cases)('$name', ({ values, extras, url, missing }) => {
    if (url !== undefined) {
      expect(readOvelinEnvFromSources(values, extras)).toEqual({ apiBaseUrl: url });
      return;
    }
    // Stays undefined when nothing is thrown, and the instance check then fails. Keeping the error
    // allows its name, keys and message to be checked together.
    let caught: unknown;
    try {
      readOvelinEnvFromSources(values, extras);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(OvelinConfigError);
    const error = caught as OvelinConfigError;
    expect(error.name).toBe('OvelinConfigError');
    expect(error.missing).toEqual(missing);
    expect(error.message).toBe(`Ovelin configuration is incomplete: ${missing!.join(', ')}`);
  });

  it('names the switches under their full names', () => {
    // The order counts as well as the names: the row with two switches sets the login one first
    // and still expects EXPO_PUBLIC_USE_MOCKS ahead of it.
    expect(MOCK_FLAG_KEYS).toEqual(['EXPO_PUBLIC_USE_MOCKS', 'EXPO_PUBLIC_TEST_LOGIN', 'EXPO_PUBLIC_MOCK_LOGIN']);
  });
});

describe('env.apiBaseUrl', () => {
  const KEYS = [URL_KEY, 'EXPO_PUBLIC_APP_ENV', 'APP_VARIANT'] as const;
  // Taken while the tests are being collected, before any of them changes process.env.
  const saved = KEYS.map((key) => process.env[key]);

  afterEach(() => {
    KEYS.forEach((key, i) => {
      const value = saved[i];
      // Assigning undefined would store the text "undefined", so a key that was absent has to be
      // deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    });
    mockExtra = undefined;
    mockExtrasThrow = false;
  });

  // Hands back the error as a value, so that addresses and failures can be checked in the same
  // way.
  function read(): unknown {
    try {
      return env.apiBaseUrl;
    } catch (error) {
      return error;
    }
  }

  it('reads both sources anew on every read, caching nothing', () => {
    // A production setting in the shell that runs the tests would otherwise bring in the
    // production refusals.
    delete process.env.EXPO_PUBLIC_APP_ENV;
    delete process.env.APP_VARIANT;
    process.env[URL_KEY] = ' ';
    mockExtra = { apiBaseUrl: 'https://extra.example.org/' };
    expect(read()).toBe('https://extra.example.org');
    // The extras still hold their address, but a variable that is not blank goes first.
    process.env[URL_KEY] = 'https://api.example.org//';
    expect(read()).toBe('https://api.example.org');
    delete process.env[URL_KEY];
    mockExtra = {};
    expect(read()).toBeInstanceOf(OvelinConfigError);
    // Read twice, because a failure must not be remembered as a result either.
    expect(read()).toBeInstanceOf(OvelinConfigError);
    // The variant from the extras makes this production, where the listed staging host is refused.
    // The error names the variable although the address came from the extras.
    mockExtra = { apiBaseUrl: 'https://app-staging.mirovale.org', appVariant: 'production' };
    expect(read()).toMatchObject({ name: 'OvelinConfigError', missing: [URL_KEY] });
  });

  it.each([
    [
      'missing',
      () => {
        // Makes expoConfig null, as with no app configuration; the other row makes reading it
        // throw.
        mockExtra = undefined;
      },
    ],
    [
      'unreadable',
      () => {
        mockExtrasThrow = true;
      },
    ],
  ])('counts %s extras as empty', (_name, arrange) => {
    delete process.env.EXPO_PUBLIC_APP_ENV;
    delete process.env.APP_VARIANT;
    arrange();
    process.env[URL_KEY] = 'https://api.example.org/';
    expect(read()).toBe('https://api.example.org');
    // With the variable gone as well, the error must be the one about the missing address, not the
    // "no app manifest" of the mock.
    delete process.env[URL_KEY];
    const error = read();
    expect(error).toBeInstanceOf(OvelinConfigError);
    expect((error as OvelinConfigError).missing).toEqual([URL_KEY]);
  });
});
