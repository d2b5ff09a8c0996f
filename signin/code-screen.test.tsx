/*
 * Drives the rendered code screen through typing, paste, SMS filling, resending, refusals and the
 * countdown, with the server and the SMS reader replaced by fakes. Session and flow stores are
 * module-level, so what one test leaves in them would reach the next. Each test seeds the flow
 * store, renders, acts on what the user sees, then checks the text, the stores, the server calls
 * and the recorded navigations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '../app-core/api-client';
import { useSession, INITIAL_SESSION } from '../state/session';
import { fixture } from '../testing/schema-fixtures';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { INITIAL_AUTH_FLOW, useAuthFlow } from './auth-flow';
import type { CodeReader } from './code-reader';
import { CodeScreen } from './code-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock", hence the prefix here and on the reader.
 */
const mockServer = fakeSignInApi();
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

// The SMS reader of a phone with the consent flow: each read waits until the test answers it.
type Reading = { answer: (text: string | null) => void; stopped: boolean };
/**
 * One entry per call of readCode, oldest first, so the index tells which sent code a reading
 * belongs to.
 */
const mockReadings: Reading[] = [];
const mockReader: CodeReader = {
  readCode: () =>
    new Promise((resolve) => {
      mockReadings.push({ answer: resolve, stopped: false });
    }),
  // Marks the newest reading. On a resend the effect's cleanup runs before the next readCode, so
  // the newest is still the one being ended.
  stopReading: () => {
    const last = mockReadings[mockReadings.length - 1];
    if (last) last.stopped = true;
  },
};
jest.mock('./kelvo-guard', () => ({
  // A getter, because the factory runs while the imports load, before mockReader has its value.
  // The screen reads KelvoGuard inside an effect, by which time it is set.
  get KelvoGuard() {
    return mockReader;
  },
}));

const PHONE = '+919812345678';

/**
 * Puts resending 30 seconds ahead unless a test overrides it, so the countdown shows instead of
 * the link. The store must be filled before rendering, since a screen without a phone navigates
 * away.
 */
function openCode(flow: Partial<typeof INITIAL_AUTH_FLOW> = {}) {
  useAuthFlow.setState({ ...INITIAL_AUTH_FLOW, phone: PHONE, resendAt: Date.now() + 30_000, ...flow });
  return renderSignIn(<CodeScreen />, { path: '/code' });
}

/** The digits the six boxes show, a blank for an empty box. */
function boxes(): string {
  return screen
    .getAllByTestId('code-box')
    .map((box) => within(box).queryByText(/^\d$/)?.props.children ?? ' ')
    .join('');
}

const verifyKey = () => screen.getByRole('button', { name: 'Verify' });
const codeField = () => screen.getByLabelText('Six-digit code');

// Lets the login-methods reply and the countdown's first tick land before the screen goes.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});

beforeEach(() => {
  // Emptied in place: the reader pushes to this same array.
  mockReadings.length = 0;
  useSession.setState(INITIAL_SESSION);
  // Clears the recorded calls but not the implementations, so a "once" answer that a test queues
  // and never uses would stay for a later test.
  jest.clearAllMocks();
});

describe('CodeScreen', () => {
  it('keeps only digits, keeps Verify off under six, and verifies on the sixth digit of a paste', async () => {
    openCode();
    expect(screen.getByText('Code sent to +91 98123 45678. Wrong number? Go back to change it.')).toBeTruthy();
    fireEvent.changeText(codeField(), 'ab1-2 3');
    expect(boxes()).toBe('123   ');
    expect(verifyKey()).toBeDisabled();
    fireEvent.press(verifyKey());
    expect(mockServer.verifyCode).not.toHaveBeenCalled();

    fireEvent.changeText(codeField(), '12-34 56');
    expect(boxes()).toBe('123456');
    // The full code reaches verify as an argument, as the state its closure sees still holds the
    // earlier digits.
    await waitFor(() => expect(mockServer.verifyCode).toHaveBeenCalledWith(PHONE, '123456'));
    expect(mockServer.verifyCode).toHaveBeenCalledTimes(1);
    // Signed in, but the me record did not load: the screen stays and says so.
    expect(await screen.findByText('Could not load your details. Try again.')).toBeTruthy();
    expect(useSession.getState().signedIn).toBe(true);
  });

  it('shows a refused code under the boxes and empties them', async () => {
    mockServer.verifyCode.mockRejectedValueOnce(
      new ApiError('Unauthorized', 401, '/auth/engine-sessions/codes/verify', { detail: 'That code is wrong.' }),
    );
    openCode();
    fireEvent.changeText(codeField(), '654321');
    expect(await screen.findByText('That code is wrong.')).toBeTruthy();
    // A refusal empties the code, which also turns Verify off, since the key needs six digits.
    expect(boxes()).toBe('      ');
    expect(verifyKey()).toBeDisabled();
    // Typing again clears the line.
    fireEvent.changeText(codeField(), '6');
    expect(screen.queryByText('That code is wrong.')).toBeNull();
  });

  it('shows a known sign-in refusal by its own text', async () => {
    // This refusal carries a type and no detail, so the text shown can only come from the type.
    mockServer.verifyCode.mockRejectedValueOnce(
      new ApiError('Forbidden', 403, '/auth/engine-sessions/codes/verify', {
        type: 'https://errors.example/phone-not-registered',
      }),
    );
    openCode();
    fireEvent.changeText(codeField(), '654321');
    expect(await screen.findByText('This number is not added yet. Ask your team leader.')).toBeTruthy();
  });

  it('fills and verifies the code of an allowed SMS, and ignores a reading begun before a resend', async () => {
    // A resend time already past shows the link at once. The reading starts all the same: it
    // depends on the time changing, not on its being ahead.
    openCode({ resendAt: Date.now() - 1 });
    expect(mockReadings).toHaveLength(1);
    // Sending again starts a new countdown and a new reading; the first is stopped.
    fireEvent.press(screen.getByText("Didn't get it? Send again"));
    await waitFor(() => expect(mockReadings).toHaveLength(2));
    expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'sms', 'sign-in');
    expect(mockReadings[0]!.stopped).toBe(true);
    // Either number passes, as a second may tick over before the text is found.
    expect(await screen.findByText(/Send again in 0:(30|29)$/)).toBeTruthy();

    // A well-formed code, so the boxes stay blank only because this reading has ended.
    await act(async () => mockReadings[0]!.answer('Your Ovelin code is 111111'));
    expect(boxes()).toBe('      ');
    // The seven-digit run is passed over and the six digits standing alone are taken: 4829130
    // gives nothing, 482913 fills the boxes.
    await act(async () => mockReadings[1]!.answer('Code 4829130 or 482913 - do not share'));
    expect(boxes()).toBe('482913');
    await waitFor(() => expect(mockServer.verifyCode).toHaveBeenCalledWith(PHONE, '482913'));
  });

  it('offers registration to a signed-in number without a member, and only for a sign-in code', async () => {
    useSession.setState({ noMember: true, meError: 'This login has no kelvo member. Ask your coordinator.' });
    openCode();
    expect(screen.getByText('This login has no kelvo member. Ask your coordinator.')).toBeTruthy();
    fireEvent.press(screen.getByText('New here? Register'));
    await waitFor(() => expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'sms', 'register'));
    await waitFor(() => expect(screen.queryByText('New here? Register')).toBeNull());
    expect(useAuthFlow.getState().purpose).toBe('register');
    // Registration uses the same route with another purpose, and replaces the screen rather than
    // stacking a second one.
    expect(navigations()).toEqual(['replace /code']);
  });

  it('signed in by the code without the record, shows why and its key asks for the record again', async () => {
    // The first request for the record fails and the second succeeds, which gives the retry key
    // something to recover.
    mockServer.me.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce(fixture('me'));
    openCode();
    fireEvent.changeText(codeField(), '482913');
    expect(await screen.findByText('No internet. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(useSession.getState().me).not.toBeNull());
    // The retry asks for the record alone; the code is not sent a second time.
    expect(mockServer.verifyCode).toHaveBeenCalledTimes(1);
    expect(mockServer.me).toHaveBeenCalledTimes(2);
  });

  it('two presses on Send again in one tick send one code', async () => {
    openCode({ resendAt: Date.now() - 1 });
    const link = screen.getByText("Didn't get it? Send again");
    fireEvent.press(link);
    // Pressed before the first request has answered, so the one-at-a-time guard drops it.
    fireEvent.press(link);
    expect(await screen.findByText(/Send again in 0:(30|29)$/)).toBeTruthy();
    expect(mockServer.startCode).toHaveBeenCalledTimes(1);
  });

  it('counts down to sending again once a second, then offers it', () => {
    // Fixes the clock so the texts are exact: 95,000 ms ahead reads 1:35, one second later 1:34,
    // and 94 seconds after that the link appears.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      openCode({ resendAt: 1_000_000 + 95_000 });
      expect(screen.getByText("Didn't get it? Send again in 1:35")).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText("Didn't get it? Send again in 1:34")).toBeTruthy();
      act(() => jest.advanceTimersByTime(94_000));
      expect(screen.getByRole('button', { name: "Didn't get it? Send again" })).toBeTruthy();
    } finally {
      // Needed even when an expectation fails, because afterEach waits on a real timeout and would
      // hang under fake timers.
      jest.useRealTimers();
    }
  });

  it('without a number in the flow goes back to /phone', () => {
    useAuthFlow.setState(INITIAL_AUTH_FLOW);
    renderSignIn(<CodeScreen />, { path: '/code' });
    // The redirect comes from an effect, while the render itself gives nothing, so no Verify key
    // shows.
    expect(navigations()).toEqual(['replace /phone']);
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });
});
