/*
 * Drives the share-report sheet through its host, the way the app does: openShareReport puts a
 * request in the store, the host mounts the sheet, and presses run its actions. The API is a mock
 * server over demo data with a frozen clock, and the clipboard and send outlets are mocks whose
 * calls are checked. Answers and the closing delay hang on timers, so a test has to call settle
 * after a step before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';
import * as Clipboard from 'expo-clipboard';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { istNow } from '../app-core/ist-clock';
import { useEngagement } from '../state/engagement';
import { setFileCache } from '../state/file-cache';
import { createMemoryFileCache } from '../state/memory-file-cache';
import { nativeFileCache } from '../state/native-file-cache';
import { useProgress } from '../state/progress';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import type { ReportOutlets } from './report-outlets-types';
import { setSendOutlets } from './report-send';
import { openShareReport, SHEET_DROP_MS, useShareReportSheet } from './share-report-request';
import { ShareReportHost } from './share-report-host';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// Replaces the native clipboard with one that always succeeds, so the tests can read the copied
// text from its calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// 10:30 in India on Sunday 17 January 2027.
const NOW = Date.parse('2027-01-17T05:00:00Z');
/**
 * NOW is passed in because this line runs as the module loads, before beforeEach has faked the
 * clock.
 */
const TODAY = istNow(new Date(NOW)).day;

/**
 * The name must begin with "mock": Jest lifts the mock below above the imports and lets its
 * factory use only such outer variables. The server is read at each api() call, so every test gets
 * the one made in its own beforeEach.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

let state: DemoState;
let outlets: { [K in keyof ReportOutlets]: jest.Mock };

/**
 * Moves the clock on by four mock delays unless told otherwise, which leaves room for requests
 * that follow one another. The async form also lets promises run between timers, so a request
 * started by an earlier answer is reached too.
 */
async function settle(ms = MOCK_DELAY_MS * 4) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the host without a request, so nothing shows until the test asks for a report.
 */
async function show() {
  renderScreen(<ShareReportHost />, { reducedMotion: true });
  await settle();
}

// The host loads the sheet's code with the first request; loaded once here, every test starts alike.
beforeAll(() => import('./share-report-sheet'));

const toast = () => useToast.getState().message;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Clears the calls of the clipboard mock, which is made once for the module; the outlets are
  // built afresh below.
  jest.clearAllMocks();
  state = createDemoState(NOW);
  mockServer.api = createMockApiOver(state, () => NOW);
  useSession.setState({ me: state.me, selectedMemberId: 'm-1' });
  useProgress.setState({ days: {} });
  useEngagement.setState({ days: {} });
  useShareReportSheet.setState({ request: null, open: false });
  useToast.setState({ message: null });
  setFileCache(createMemoryFileCache());
  // The drawn picture is a white one of 2 × 2 pixels: 16 bytes, four to a pixel.
  outlets = {
    drawPixels: jest.fn(async () => ({ data: new Uint8Array(16).fill(255), width: 2, height: 2, release: () => {} })),
    drawPng: jest.fn(),
    handOff: jest.fn(async () => {}),
    contentUri: jest.fn(),
    openUrl: jest.fn(async () => {}),
  };
  setSendOutlets(outlets as unknown as ReportOutlets, null);
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  setFileCache(nativeFileCache);
  setSendOutlets(null);
});

describe('the share-report sheet', () => {
  it('counts a reel check-in for youtube in the platform report', async () => {
    const reel = { kind: 'reel' as const, postId: 'r-1', liked: true, commented: false, shared: true, at: '' };
    // Engagement is held by member and day, then by post, so the key must carry the frozen day for
    // the report to find it. One like, no comment and one share give the "Likes 1 · Shares 1"
    // below.
    useEngagement.setState({ days: { [`m-1:${TODAY}`]: { 'reel:r-1': reel } } });
    await show();
    expect(screen.queryByTestId('report-card')).toBeNull();
    act(() => openShareReport('platform'));
    // Waits for the text instead of settling first, since both the lazy sheet and its figures
    // arrive later.
    expect(await screen.findByText('YouTube')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy as text'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringContaining('Likes 1 · Shares 1'));
  });

  it('asks which report first, then turns into the chosen one with its card', async () => {
    await show();
    act(() => openShareReport());
    await settle();
    expect(screen.getByText('Which report?')).toBeTruthy();
    fireEvent.press(screen.getByText('Daily report'));
    await settle();
    expect(screen.getByTestId('report-card')).toBeTruthy();
    expect(screen.getByText('Week')).toBeTruthy();
    // The period is picked just before the switch to the platform report, which takes the period
    // control off the sheet. The choice is the sheet's own state, so it outlives the control.
    fireEvent.press(screen.getByText('Week'));
    fireEvent.press(screen.getByText('Platform report'));
    await settle();
    expect(screen.queryByText('Week')).toBeNull();
    expect(screen.getByText('OVELIN PLATFORM REPORT')).toBeTruthy();
    fireEvent.press(screen.getByText('Daily report'));
    await settle();
    // The period chosen before stays: the week's PDF is named after today.
    fireEvent.press(screen.getByText('Share as PDF'));
    await settle();
    expect(outlets.handOff).toHaveBeenCalledWith(
      expect.objectContaining({ name: `brenvo-daily-${TODAY}.pdf` }),
      'com.adobe.pdf',
    );
  });

  it('copies the platform report as text, and names its PDF after the day it shows', async () => {
    await show();
    act(() => openShareReport('platform'));
    await settle();
    // A request that names its kind skips the question.
    expect(screen.queryByText('Which report?')).toBeNull();
    fireEvent.press(screen.getByText('Copy as text'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringContaining('Ovelin platform report'));
    expect(toast()).toBe('Report copied. Paste it in WhatsApp.');
    fireEvent.press(screen.getByText('Share as PDF'));
    await settle();
    expect(outlets.handOff).toHaveBeenCalledWith(
      expect.objectContaining({ name: `brenvo-platform-${TODAY}.pdf`, mimeType: 'application/pdf' }),
      'com.adobe.pdf',
    );
  });

  it('runs one action at a time and marks the running one', async () => {
    let finish: () => void = () => {};
    // The first handover stays open until finish is called, so the PDF action is still running
    // when the other presses come.
    outlets.handOff.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    act(() => openShareReport('platform'));
    await settle();
    fireEvent.press(screen.getByText('Share as PDF'));
    await settle();
    expect(screen.getByText('Share as PDF…')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy as text'));
    // The running action is pressed again under its marked label; the single drawing counted below
    // shows that no second PDF was begun.
    fireEvent.press(screen.getByText('Share as PDF…'));
    await settle();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(outlets.drawPixels).toHaveBeenCalledTimes(1);
    // Finishing also clears the sheet's busy state, so it happens inside act; the label then loses
    // its dots.
    await act(async () => finish());
    expect(screen.getByText('Share as PDF')).toBeTruthy();
  });

  // Each row gives a name, the action to press, the fault to set up and the toast expected. A
  // missing app is an answer and brings only the plain text, while a thrown error adds its own
  // message in parentheses. The network row rejects every call, so it holds however many links are
  // tried.
  it.each([
    [
      'WhatsApp missing',
      'Share on WhatsApp',
      () =>
        setSendOutlets(outlets as unknown as ReportOutlets, {
          share: async () => 'not-installed',
          installed: async () => [],
        }),
      'WhatsApp is not on this phone. Use Share as text.',
    ],
    [
      'a drawing that fails',
      'Share as PDF',
      () => outlets.drawPixels.mockResolvedValueOnce(null),
      'Could not share. Try again. (Skia could not draw the report card.)',
    ],
    [
      'a network failure',
      'Share on WhatsApp',
      () => outlets.openUrl.mockRejectedValue(new Error('Network request failed')),
      'No internet. Check your connection and try again. (Network request failed)',
    ],
  ])('toasts %s', async (_, label, arrange, text) => {
    // Runs after beforeEach, so its outlets replace the default ones. The rows are functions
    // because the outlets do not exist yet when the table is built.
    arrange();
    await show();
    act(() => openShareReport('platform'));
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(toast()).toBe(text);
    expect(screen.getByTestId('report-card')).toBeTruthy();
  });

  it('slides away on close and drops the sheet 200 ms later, unless opened again in time', async () => {
    await show();
    act(() => openShareReport());
    await settle();
    fireEvent.press(screen.getByText('Daily report'));
    await settle();
    act(() => useShareReportSheet.getState().close());
    // Closing hides the sheet at once but keeps the request, so the sheet stays mounted while it
    // slides away.
    expect(useShareReportSheet.getState()).toMatchObject({ open: false, request: { kind: null } });
    // Reopened 150 ms after the close. The next wait runs to 350 ms, past the drop due at 200 ms,
    // which finds the sheet open and leaves the request alone.
    await settle(SHEET_DROP_MS - 50);
    // The same kind as the held request, null, so the request and the host's key stay the same and
    // the sheet keeps the report chosen in it.
    act(() => openShareReport());
    await settle(SHEET_DROP_MS);
    // Found as it was: the daily report, not the question.
    expect(screen.getByTestId('report-card')).toBeTruthy();
    act(() => useShareReportSheet.getState().close());
    await settle(SHEET_DROP_MS);
    expect(useShareReportSheet.getState().request).toBeNull();
    expect(screen.queryByTestId('report-card')).toBeNull();
  });
});
