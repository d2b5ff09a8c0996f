/*
 * Drives the rendered report sheet with its real report, toast and session stores, while the
 * recorder, the submission, the imaging and the folder are replaced. A test goes through
 * beforeEach, which hands the folder, imaging and clock to the report's file code, then
 * openReport, which fills the stores and mounts the sheet, and then presses keys. The checks read
 * what submit was given, the toast, the store's open flag and the files left behind. Stores and
 * the shared folder outlive a test, so their state has to be set again, not assumed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { ReduceMotion, ReducedMotionConfig } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';
import { ToastHost, useToast } from 'ds-ovelin';

import { useSession } from '../state/session';
import { renderView } from '../testing/render-view';
import { submitProblem } from './app-queue';
import type { Imaging, Picture } from './imaging-types';
import { createMemoryReportFolder } from './memory-report-folder';
import type { ProblemInput, ProblemOutcome } from './problem-records';
import { setReportFiles, type SavedShot } from './report-files';
import { INITIAL_REPORT, retract, useProblemReport } from './report-store';
import { ReportScreen, panelRise } from './report-screen';
import { firstMove } from '../testing/animation-frames';

// A recorder that records nothing: the tests drive its answers.
const mockRecorder = { granted: true, calls: [] as string[] };
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with "mock". The real createVoiceNote still runs, so the voice key's states are tested and
// just the device below it is replaced.
jest.mock('./voice-recorder', () => {
  const { createVoiceNote } = jest.requireActual('./voice-note');
  return {
    useVoiceNote: createVoiceNote({
      // Reads the flag when permission is asked, so a test can change it after the module has
      // loaded.
      requestPermission: async () => mockRecorder.granted,
      allowRecording: async () => undefined,
      useRecorder: () => ({
        prepare: async () => undefined,
        record: () => mockRecorder.calls.push('record'),
        stop: async () => {
          mockRecorder.calls.push('stop');
        },
        // Every recording answers this same address, which lies outside the report folder, so a
        // sent note has to be moved in.
        uri: () => 'file:///cache/rec-1.m4a',
      }),
    }),
  };
});
// With false the sheet draws no voice key, and the helpers below would find nothing to press.
jest.mock('./voice-ready', () => ({ VOICE_READY: true }));
jest.mock('./app-queue', () => ({ submitProblem: jest.fn() }));

/**
 * The import is already the mock; the cast only gives the compiler its mock methods.
 */
const submit = submitProblem as jest.MockedFunction<typeof submitProblem>;
const picture: Picture = { uri: 'data:image/png;base64,AAAA', width: 720, height: 1600, ref: 'app' };
const folder = createMemoryReportFolder('mem://r');
/**
 * The ref travels into the encoded file, so a crop ends as "jpeg of cut" and an uncropped picture
 * as "jpeg of app". The Base64 is given because a folder in memory cannot move a file.
 */
const imaging: Imaging = {
  capture: async () => picture,
  crop: async (_shot, rect) => ({ uri: '', width: rect.width, height: rect.height, ref: 'cut' }),
  encodeJpeg: async (shot) => ({ uri: `tmp://${String(shot.ref)}`, base64: `jpeg of ${String(shot.ref)}` }),
  release: () => undefined,
};

/**
 * Holds the login and member ids that the checks expect back; the cast stands in for the rest of
 * the type.
 */
const me = { login: { id: 'L1' }, members: [{ id: 'M1' }] } as never;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Lets a test decide when a promise settles. The executor runs at once inside the constructor, so
 * resolve is the real one by the time it is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type Opening = { image?: Picture | null; signedIn?: boolean; saved?: Promise<SavedShot | null>; mounted?: boolean };

function openReport(fields: Opening = {}) {
  // Null means a report without a picture and an omitted field means the default one, so `??`
  // would not do here.
  const image = fields.image === undefined ? picture : fields.image;
  // The default opening puts the whole picture into the folder again, so a deletion in an earlier
  // test does not matter. A caller's own promise puts nothing there.
  const saved =
    fields.saved ??
    (image
      ? Promise.resolve({ uri: folder.put('shot-1.jpg', 'whole'), width: 720, height: 1600 })
      : Promise.resolve(null));
  // The stores are filled before the render because the sheet takes its starting positions from
  // retracted once, at mount.
  act(() => {
    useSession.setState({
      signedIn: fields.signedIn ?? true,
      me: (fields.signedIn ?? true) ? me : null,
      selectedMemberId: null,
    });
    // Starting from INITIAL_REPORT clears what the last test left. With retracted true the sheet
    // takes the menu path, where the grips appear after a 260 ms timer.
    useProblemReport.setState({
      ...INITIAL_REPORT,
      open: true,
      retracted: true,
      image,
      saved,
      route: '/kelvo',
      occurredAt: '2025-03-04T05:06:07.089Z',
    });
  });
  // When the hosts are mounted already, the store change alone brings up the sheet in that tree.
  if (!fields.mounted) renderView(<ReportScreen />);
}

/** The sheet's host and the app's own toast host after it, as the frame mounts them, with no report open. */
function mountHosts() {
  // A test may end with its report still open, and that sheet would otherwise appear as soon as
  // the hosts mount.
  act(() => useProblemReport.setState({ ...INITIAL_REPORT }));
  renderView(
    <>
      <ReportScreen />
      <ToastHost />
    </>,
  );
}

const sendKey = () => screen.getByRole('button', { name: 'Send' });
/**
 * A key without an accessibility state counts as enabled.
 */
const sendEnabled = () => !sendKey().props.accessibilityState?.disabled;
const type = (words: string) => fireEvent.changeText(screen.getByLabelText('What went wrong?'), words);
/**
 * Starting waits on permission and preparation, so the async act lets those promises settle before
 * the next step.
 */
const record = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' })));
};
const stopRecording = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop recording' })));
};

beforeEach(() => {
  // The fixed clock gives predictable names, such as voice-5000.m4a. The folder is not emptied
  // here, so checks on it ask for particular addresses and not for the whole list.
  setReportFiles({ folder, imaging, now: () => 5000 });
  // Clears prepared answers as well as calls, so a leftover answer cannot reach the next test.
  submit.mockReset();
  mockRecorder.granted = true;
  mockRecorder.calls = [];
  act(() => useToast.setState({ message: null }));
});

describe('the Send key', () => {
  it.each<[string, boolean, () => Promise<void>]>([
    ['a picture alone', false, async () => undefined],
    ['text of only spaces', false, async () => type('   ')],
    ['words', true, async () => type('The feed is empty')],
    [
      'a voice note alone',
      true,
      async () => {
        // A finished recording leaves an address, which is enough to send without words.
        await record();
        await stopRecording();
      },
    ],
    [
      'words while a recording runs',
      false,
      async () => {
        // The words alone would enable the key, so a disabled key here can only come from the
        // running recording.
        type('Listen');
        await record();
      },
    ],
  ])('with %s is enabled: %s', async (_name, enabled, arrange) => {
    openReport();
    await arrange();
    expect(sendEnabled()).toBe(enabled);
  });

  it('a refused microphone shows its toast and keeps the key idle', async () => {
    mockRecorder.granted = false;
    openReport();
    await record();
    expect(useToast.getState().message).toBe('Allow the microphone in Settings to add a voice note.');
    // This label belongs to the idle state; a running recording would show "Stop recording".
    expect(screen.getByRole('button', { name: 'Record a voice note' })).toBeTruthy();
  });
});

describe('sending', () => {
  it('with nobody signed in keeps the sheet open with its contents', async () => {
    openReport({ signedIn: false });
    type('It froze');
    await act(async () => fireEvent.press(sendKey()));
    expect(useToast.getState().message).toBe('Sign in to send a report.');
    expect(useProblemReport.getState().open).toBe(true);
    expect(screen.getByLabelText('What went wrong?').props.value).toBe('It froze');
    expect(submit).not.toHaveBeenCalled();
  });

  it('submits the report in its order, with the crop of a grip dragged inward', async () => {
    submit.mockResolvedValue('sent');
    openReport();
    // Grips are drawn only once the card has settled, so a drag fired straight after opening would
    // find no gesture.
    await waitFor(() => expect(screen.getByTestId('crop-grip-tl')).toBeTruthy());
    act(() => {
      fireGestureHandler(getByGestureTestId('crop-grip-tl'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 30, translationY: 60 },
        { state: State.END, translationX: 30, translationY: 60 },
      ]);
    });
    // The outer spaces show that the text is trimmed before it is submitted.
    type('  The share key does nothing  ');
    await act(async () => fireEvent.press(sendKey()));
    expect(submit).toHaveBeenCalledTimes(1);
    const input = submit.mock.calls[0]?.[0] as ProblemInput;
    // Object.keys follows insertion order and array equality respects it, so an added, dropped or
    // moved field fails here.
    expect(Object.keys(input)).toEqual([
      'loginId',
      'memberId',
      'text',
      'route',
      'appVersion',
      'runtimeVersion',
      'updateId',
      'channel',
      'device',
      'language',
      'occurredAt',
      'screenshotUri',
      'audioUri',
    ]);
    expect(input).toMatchObject({
      loginId: 'L1',
      memberId: 'M1',
      text: 'The share key does nothing',
      route: '/kelvo',
      language: 'en',
      occurredAt: '2025-03-04T05:06:07.089Z',
      screenshotUri: 'mem://r/shot-5000-crop.jpg',
      audioUri: null,
    });
    expect(input.device.os).toBe('android');
    // The whole picture went once the crop was written.
    expect(folder.list()).not.toContain('mem://r/shot-1.jpg');
  });

  // Any answered outcome closes the sheet, "refused" included; only a submission that throws keeps
  // it open.
  it.each<[ProblemOutcome, string]>([
    ['sent', 'Sent. Thank you.'],
    ['sentWithoutVoice', 'Sent, but the voice note could not be saved. Please type it.'],
    ['queued', 'Saved. It will send when you are online.'],
    ['saved', 'Saved on your phone. It will send automatically.'],
    ['refused', "Couldn't send. Tap it on the Kelvo tab to retry."],
  ])('"%s" closes the sheet with its toast', async (outcome, toast) => {
    submit.mockResolvedValue(outcome);
    openReport({ image: null });
    type('Help');
    await act(async () => fireEvent.press(sendKey()));
    expect(useToast.getState().message).toBe(toast);
    // The toast is raised at once, but the store closes when the 180 ms fade has finished, hence
    // the wait.
    await waitFor(() => expect(useProblemReport.getState().open).toBe(false));
  });

  it('a voice note goes with the report, moved into the report folder', async () => {
    submit.mockResolvedValue('sent');
    openReport({ image: null });
    await record();
    await stopRecording();
    await act(async () => fireEvent.press(sendKey()));
    expect(submit.mock.calls[0]?.[0]).toMatchObject({
      text: '',
      screenshotUri: null,
      audioUri: 'mem://r/voice-5000.m4a',
    });
  });
});

describe('a send whose submission throws', () => {
  // A folder of its own and a clock that moves, so a second move would show as a second file.
  let own = createMemoryReportFolder('mem://again');
  let tick = 5000;
  beforeEach(() => {
    own = createMemoryReportFolder('mem://again');
    tick = 5000;
    // Runs after the outer beforeEach and so replaces its folder and clock for this suite. The
    // first name asked for carries 5001, the next 5002.
    setReportFiles({ folder: own, imaging, now: () => (tick += 1) });
  });
  const voiceFiles = () => own.list().filter((address) => address.includes('/voice-'));

  it('keeps the sheet, and the next Send names the voice note where the first one moved it', async () => {
    submit.mockRejectedValueOnce(new Error('write failed')).mockResolvedValueOnce('sent');
    openReport({ image: null });
    await record();
    await stopRecording();
    await act(async () => fireEvent.press(sendKey()));
    // The failed send must also free the sheet again, or the second press below would be ignored.
    expect(useProblemReport.getState().open).toBe(true);
    await act(async () => fireEvent.press(sendKey()));
    const [first, second] = submit.mock.calls.map(([input]) => input.audioUri);
    // The recorder still answers its old address, so equality shows that the sheet remembered
    // where the note went.
    expect(second).toBe(first);
    expect(voiceFiles()).toEqual([first]);
  });

  it('a close after it deletes the moved voice note', async () => {
    submit.mockRejectedValueOnce(new Error('write failed'));
    openReport({ image: null });
    await record();
    await stopRecording();
    await act(async () => fireEvent.press(sendKey()));
    // Proves the note had been moved in, so the empty list below means a deletion.
    expect(voiceFiles()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(voiceFiles()).toEqual([]));
  });
});

describe('closing', () => {
  it('the back button stops a recording and closes the sheet without a toast', async () => {
    openReport();
    await record();
    // React Native calls this prop for the hardware back button, so the test calls it directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(useProblemReport.getState().open).toBe(false));
    // The exact list shows one stop, made by the close itself.
    expect(mockRecorder.calls).toEqual(['record', 'stop']);
    expect(useToast.getState().message).toBeNull();
    expect(retract.get()).toBe(0);
  });

  it('the close key closes without sending, and the unsent picture is dropped', async () => {
    openReport();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(useProblemReport.getState().open).toBe(false));
    expect(submit).not.toHaveBeenCalled();
    // The clean-up starts at the press, ahead of the fade that closes the store, so it needs no
    // wait of its own.
    expect(folder.list()).not.toContain('mem://r/shot-1.jpg');
  });
});

describe('while a report is being sent', () => {
  // These are functions because the table is built before any sheet is rendered. The drag is long
  // and fast, so its size is no reason for the sheet to stay.
  const closers: [string, () => void][] = [
    ['the close key', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    [
      'a drag down',
      () =>
        fireGestureHandler(getByGestureTestId('problem-sheet-drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 0 },
          { state: State.ACTIVE, translationY: 300 },
          { state: State.END, translationY: 300, velocityY: 1500 },
        ]),
    ],
  ];

  it.each(closers)(
    '%s closes nothing, and the report goes to the queue with its picture and voice note',
    async (_name, close) => {
      // The spy still calls the real remove; it only records that it happened.
      const removed = jest.spyOn(folder, 'remove');
      // The two promises hold the send at its two long waits: first for the picture file, then for
      // the queue's answer.
      const saved = deferred<SavedShot | null>();
      const outcome = deferred<ProblemOutcome>();
      submit.mockReturnValue(outcome.promise);
      openReport({ saved: saved.promise });
      await record();
      await stopRecording();
      type('It froze on the share');
      await act(async () => fireEvent.press(sendKey()));
      // Before the picture file is there and the voice note is moved in.
      act(close);
      // Only now does the file exist. The send then runs on, moves the voice note in and stops
      // again inside submit.
      await act(async () => saved.resolve({ uri: folder.put('shot-1.jpg', 'whole'), width: 720, height: 1600 }));
      // While the queue has the report.
      act(close);
      expect(submit).toHaveBeenCalledTimes(1);
      expect(useProblemReport.getState().open).toBe(true);
      expect(removed).not.toHaveBeenCalled();

      await act(async () => outcome.resolve('queued'));
      expect(useToast.getState().message).toBe('Saved. It will send when you are online.');
      await waitFor(() => expect(useProblemReport.getState().open).toBe(false));
      const input = submit.mock.calls[0]?.[0] as ProblemInput;
      // No grip was moved, so the whole picture goes and there is no crop file.
      expect(input).toMatchObject({ screenshotUri: 'mem://r/shot-1.jpg', audioUri: 'mem://r/voice-5000.m4a' });
      expect(folder.list()).toEqual(expect.arrayContaining(['mem://r/shot-1.jpg', 'mem://r/voice-5000.m4a']));
      expect(removed).not.toHaveBeenCalled();
      // The folder is shared, so a spy left on it would carry its calls into the next row.
      removed.mockRestore();
    },
  );

  it.each<[string, () => Promise<void>]>([
    [
      'two taps at once',
      async () => {
        // Both presses fall in one act with no render between them, so the second still sees
        // sending as false. Only the sheet's busy ref can stop it.
        await act(async () => {
          fireEvent.press(sendKey());
          fireEvent.press(sendKey());
        });
      },
    ],
    [
      'a second tap during the closing fade',
      async () => {
        await act(async () => fireEvent.press(sendKey()));
        // Confirms that the fade is still running, so the next press really lands on a closing
        // sheet.
        expect(useProblemReport.getState().open).toBe(true);
        await act(async () => fireEvent.press(sendKey()));
      },
    ],
  ])('%s send one report', async (_name, taps) => {
    submit.mockResolvedValue('queued');
    openReport({ image: null });
    type('Nothing loads');
    await taps();
    await waitFor(() => expect(useProblemReport.getState().open).toBe(false));
    // Counted after the sheet has gone, so a late second submission would show as well.
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('toasts while the sheet is open', () => {
  it("are drawn in the sheet's window above its layers, and the app's host draws none meanwhile", async () => {
    mountHosts();
    openReport({ image: null, signedIn: false, mounted: true });
    type('It froze');
    await act(async () => fireEvent.press(sendKey()));
    const [toast, ...others] = screen.getAllByTestId('toast');
    expect(others).toHaveLength(0);
    expect(toast).toHaveTextContent('Sign in to send a report.');
    const modal = screen.UNSAFE_getByType(Modal);
    // One toast in all, found within the modal's tree, means the app's own host drew nothing.
    expect(modal.findAll((node) => node === toast)).toHaveLength(1);
    // Inside the part marked modal for screen readers, but after the sheet's layers (so above them)
    // and outside their fade.
    const window = modal.find((node) => typeof node.type === 'string' && node.props.accessibilityViewIsModal === true);
    // Relies on the root having exactly this order of children: the fading layers, then the toast
    // host. Later siblings are drawn on top.
    const [layers, host] = window.children as ReactTestInstance[];
    expect(layers!.findAll((node) => node === toast)).toHaveLength(0);
    expect(host!.findAll((node) => node === toast)).toHaveLength(1);
  });

  it("the outcome's toast still shows once the sheet has closed", async () => {
    submit.mockResolvedValue('sent');
    mountHosts();
    openReport({ image: null, mounted: true });
    type('Help');
    await act(async () => fireEvent.press(sendKey()));
    await waitFor(() => expect(useProblemReport.getState().open).toBe(false));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // The modal and its host are gone, so this toast comes from the app's host.
    expect(screen.getByTestId('toast')).toHaveTextContent('Sent. Thank you.');
  });
});

describe('the panel under the system reduced motion', () => {
  // Puts console.warn back after the rows that mute it.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, number]>([
    ['after a shake rises 80 ms after the picture', false, 80],
    ['from the menu rises at once', true, 0],
  ])('%s', (_name, retracted, delay) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderView(<ReducedMotionConfig mode={ReduceMotion.Always} />);
    const movesAt = firstMove(panelRise(retracted), 0);
    // The first move must come after the delay and within 32 ms of it: above 80 and up to 112
    // after a shake, above 0 and up to 32 from the menu. If withDelay skipped its wait under
    // reduced motion, the shake row would fail.
    expect(movesAt).toBeGreaterThan(delay);
    expect(movesAt).toBeLessThanOrEqual(delay + 32);
  });
});
