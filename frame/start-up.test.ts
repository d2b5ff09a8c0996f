type Setup = { stored?: () => Promise<'en' | 'hi'>; bootstrap?: () => Promise<unknown> };

// Each case loads a fresh copy of the start-up module, whose chain runs once per app run.
function loadStartUp({ stored = async () => 'hi', bootstrap = async () => undefined }: Setup = {}) {
  const calls = {
    bootstrap: jest.fn(bootstrap),
    setSecureStorage: jest.fn(),
    startOutbox: jest.fn(),
    startCacheSweeps: jest.fn(),
    sweepReelsWebViewCache: jest.fn(),
    startDemoService: jest.fn(),
    show: jest.fn(),
  };
  let runStartUp!: () => Promise<void>;
  const adapter = { name: 'adapter' };
  jest.isolateModules(() => {
    jest.doMock('ds-ovelin', () => ({ useToast: { getState: () => ({ show: calls.show }) } }));
    jest.doMock('../api/mock/demo-service', () => ({ startDemoService: calls.startDemoService }));
    jest.doMock('../app-core/i18n', () => ({
      bootstrapI18n: calls.bootstrap,
      readStoredAppLanguage: jest.fn(stored),
      i18n: { t: (key: string, values: { reason: string }) => `${key}:${values.reason}` },
    }));
    jest.doMock('../app-core/secure-storage', () => ({ setSecureStorage: calls.setSecureStorage }));
    jest.doMock('../app-core/secure-storage-adapter', () => ({ secureStorageAdapter: adapter }));
    jest.doMock('../state/outbox', () => ({ startOutbox: calls.startOutbox }));
    jest.doMock('../state/cache-sweeps', () => ({
      startCacheSweeps: calls.startCacheSweeps,
      sweepReelsWebViewCache: calls.sweepReelsWebViewCache,
    }));
    jest.doMock('./messages', () => ({ MESSAGES: { en: {}, hi: {} } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ runStartUp } = require('./start-up') as typeof import('./start-up'));
  });
  return { runStartUp, calls, adapter };
}

describe('runStartUp', () => {
  it('hands the secure store over, starts translations in the stored language, then the outbox and sweeps', async () => {
    const { runStartUp, calls, adapter } = loadStartUp();
    expect(calls.startDemoService).toHaveBeenCalledTimes(1);
    await runStartUp();
    expect(calls.setSecureStorage).toHaveBeenCalledWith(adapter);
    expect(calls.sweepReelsWebViewCache).toHaveBeenCalledTimes(1);
    expect(calls.sweepReelsWebViewCache.mock.invocationCallOrder[0]).toBeLessThan(calls.bootstrap.mock.invocationCallOrder[0]!);
    expect(calls.bootstrap).toHaveBeenCalledWith({ en: {}, hi: {} }, 'hi');
    expect(calls.startOutbox).toHaveBeenCalledTimes(1);
    expect(calls.startCacheSweeps).toHaveBeenCalledTimes(1);
  });

  it('runs once however often it is asked', async () => {
    const { runStartUp, calls } = loadStartUp();
    const first = runStartUp();
    expect(runStartUp()).toBe(first);
    await first;
    expect(calls.bootstrap).toHaveBeenCalledTimes(1);
    expect(calls.startOutbox).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the stored language cannot be read', { stored: () => Promise.reject(new Error('keystore')) }, 'en'],
    ['translations fail to start', { bootstrap: () => Promise.reject(new Error('i18n')) }, 'hi'],
  ])('still starts the outbox and sweeps when %s', async (_name, setup, language) => {
    const { runStartUp, calls } = loadStartUp(setup);
    await expect(runStartUp()).resolves.toBeUndefined();
    expect(calls.bootstrap).toHaveBeenCalledWith(expect.anything(), language);
    expect(calls.startOutbox).toHaveBeenCalledTimes(1);
    expect(calls.startCacheSweeps).toHaveBeenCalledTimes(1);
  });

  it('shows a failed send in the toast, in the interface language', async () => {
    const { runStartUp, calls } = loadStartUp();
    await runStartUp();
    const [{ notify }] = calls.startOutbox.mock.calls[0] as [{ notify: (notice: { messageKey: string; reason: string }) => void }];
    notify({ messageKey: 'kelvo.sendFailed', reason: 'refused' });
    expect(calls.show).toHaveBeenCalledWith('kelvo.sendFailed:refused');
  });
});
