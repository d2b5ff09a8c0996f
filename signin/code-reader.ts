// The SMS code reader the code screen listens to: the app's native module `KelvoGuard`, looked up
// once when the app loads. Where the phone has no such module (the web build, tests) there is none,
// and the kelvist types the code.

export type CodeReader = {
  /** The text of the next SMS that the kelvist lets the app read, or null; it may reject. */
  readCode: () => Promise<string | null>;
  /** Ends a pending wait, which then answers null. */
  stopReading: () => void;
};

/** What the platform's one-time-code consent flow offers: a listener for the next SMS the kelvist allows, and its failures. */
export type ConsentFlow = {
  startSmsHandling: (onSms: (event?: { sms?: string }) => void) => () => void;
  addErrorListener: (onError: (error?: unknown) => void) => () => void;
};

/**
 * A code reader over the consent flow: each read shows the system's consent prompt for the next
 * SMS with a code; the app never reads messages itself and needs no SMS permission. One read at a
 * time: a new read ends the one before. A refused or timed-out prompt answers null.
 */
export function consentReader(flow: ConsentFlow): CodeReader {
  let finish: ((text: string | null) => void) | null = null;

  const stopReading = () => finish?.(null);

  const readCode = () => {
    stopReading();
    return new Promise<string | null>((resolve, reject) => {
      let stopHandling: (() => void) | null = null;
      let stopErrors: (() => void) | null = null;
      let done = false;
      const end = (text: string | null) => {
        if (done) return;
        done = true;
        if (finish === end) finish = null;
        stopHandling?.();
        stopErrors?.();
        resolve(text);
      };
      finish = end;
      try {
        stopErrors = flow.addErrorListener(() => end(null));
        stopHandling = flow.startSmsHandling((event) => end(typeof event?.sms === 'string' ? event.sms : null));
        // Answered while starting: the listeners just set up are not needed any more.
        if (done) {
          stopHandling();
          stopErrors();
        }
      } catch (error) {
        done = true;
        if (finish === end) finish = null;
        stopErrors?.();
        reject(error);
      }
    });
  };

  return { readCode, stopReading };
}
