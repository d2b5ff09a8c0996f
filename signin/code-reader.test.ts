/*
 * Tests the SMS code reader in two parts. The first gives consentReader a fake flow, fires its
 * callbacks by hand and checks both the answer and that each listener is stopped. The second loads
 * `KelvoGuard` in a fresh module registry, with and without the native module, since the choice is
 * made while its file loads.
 */
import { consentReader, type ConsentFlow } from './code-reader';

// The wrapper's own files are not built for Jest; its two functions are all the reader uses.
jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => ({
  startSmsHandling: jest.fn(() => () => undefined),
  addErrorListener: jest.fn(() => () => undefined),
}));

/** The consent flow as the native wrapper offers it, driven by the test. */
function fakeFlow() {
  // Each read adds one callback to each list, so index 0 belongs to the first read and index 1 to
  // the second.
  const sms: ((event?: { sms?: string }) => void)[] = [];
  const errors: ((error?: unknown) => void)[] = [];
  // Counts the calls of the stop functions, which shows both a listener left running and one
  // stopped twice.
  const stopped = { sms: 0, errors: 0 };
  const flow: ConsentFlow = {
    startSmsHandling: (onSms) => {
      sms.push(onSms);
      return () => {
        stopped.sms += 1;
      };
    },
    addErrorListener: (onError) => {
      errors.push(onError);
      return () => {
        stopped.errors += 1;
      };
    },
  };
  return { flow, sms, errors, stopped };
}

describe('the consent code reader', () => {
  it('answers the text of the SMS the kelvist allows, then stops listening', async () => {
    const fake = fakeFlow();
    const reading = consentReader(fake.flow).readCode();
    // The callback is already there without any waiting, because a promise runs its executor at
    // once inside readCode.
    fake.sms[0]!({ sms: 'Your code is 482913' });
    await expect(reading).resolves.toBe('Your code is 482913');
    expect(fake.stopped).toEqual({ sms: 1, errors: 1 });
  });

  it('answers nothing when the prompt is refused or times out', async () => {
    const fake = fakeFlow();
    const reading = consentReader(fake.flow).readCode();
    // What the error holds makes no difference: the reader answers null for any event from this
    // listener.
    fake.errors[0]!({ CONSENT_CANCELED: 'canceled' });
    await expect(reading).resolves.toBeNull();
    expect(fake.stopped).toEqual({ sms: 1, errors: 1 });
  });

  it('stopReading ends the wait; a new read ends the one before', async () => {
    const fake = fakeFlow();
    const reader = consentReader(fake.flow);
    const first = reader.readCode();
    // Starting the second read first calls stopReading, which settles the first with null and
    // drops its listeners.
    const second = reader.readCode();
    await expect(first).resolves.toBeNull();
    reader.stopReading();
    await expect(second).resolves.toBeNull();
    // A late SMS for an ended read changes nothing.
    fake.sms[0]!({ sms: '111111' });
    // Two reads give two stops of each kind. The late SMS adds none, as the first read is already
    // marked done.
    expect(fake.stopped).toEqual({ sms: 2, errors: 2 });
  });

  it('rejects when the consent flow cannot start', async () => {
    const fake = fakeFlow();
    // The error listener is added before this call, so the throw leaves one listener for the
    // reader to remove, while no SMS listener exists yet.
    fake.flow.startSmsHandling = () => {
      throw new Error('no activity');
    };
    await expect(consentReader(fake.flow).readCode()).rejects.toThrow('no activity');
    expect(fake.stopped.errors).toBe(1);
  });
});

describe('KelvoGuard', () => {
  it('is absent on a build without the native consent module, so the code is typed', () => {
    // Jest runs the Android files, where the wrapper's native part is missing.
    jest.isolateModules(() => {
      const { KelvoGuard } = jest.requireActual<typeof import('./kelvo-guard')>('./kelvo-guard');
      expect(KelvoGuard).toBeNull();
    });
  });

  it('reads through the consent flow when the native module is there', () => {
    jest.isolateModules(() => {
      const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
      // Has to be in place before the next require, which looks the module up as it loads.
      NativeModules.ReactNativeSmsUserConsent = { startNativeSmsListener: jest.fn(), stopNativeSmsListener: jest.fn() };
      try {
        const { KelvoGuard } = jest.requireActual<typeof import('./kelvo-guard')>('./kelvo-guard');
        // Taken from the same isolated registry, so these are the very mock functions that the
        // reader was built on.
        const wrapper = jest.requireMock<ConsentFlow>('@eabdullazyanov/react-native-sms-user-consent');
        // Nothing answers this read, so its promise stays pending until stopReading below ends it.
        void KelvoGuard!.readCode();
        expect(wrapper.startSmsHandling).toHaveBeenCalledTimes(1);
        expect(wrapper.addErrorListener).toHaveBeenCalledTimes(1);
        KelvoGuard!.stopReading();
      } finally {
        delete NativeModules.ReactNativeSmsUserConsent;
      }
    });
  });
});
