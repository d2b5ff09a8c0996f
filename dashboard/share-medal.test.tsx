/*
 * Renders the medal share screen on demo data with a frozen clock and mocked outlets, so a press
 * ends in a mock and not in another app. A test sets the route's id, the session and the medal
 * store first, renders, then reads texts or presses keys. Stores, file cache and outlets are
 * shared by the whole module, so they are set anew before each test, and the last two are put back
 * at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrastRatio, useToast } from 'ds-ovelin';

import { createDemoState } from '../api/mock/demo-state';
import { setFileCache } from '../state/file-cache';
import { useMedalStore } from '../state/medals';
import { createMemoryFileCache } from '../state/memory-file-cache';
import { nativeFileCache } from '../state/native-file-cache';
import { useSession } from '../state/session';
import { renderView } from '../testing/render-view';
import type { ReportOutlets } from './report-outlets-types';
import { setSendOutlets } from './report-send';
import { ShareMedal } from './share-medal';

// Jest lifts this call above the imports, so the factory fetches the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
const routerState = jest.requireMock<{ __state: { params: Record<string, string | undefined> } }>(
  'expo-router',
).__state;

// 10:30 in India on Sunday 17 January 2027.
const NOW = Date.parse('2027-01-17T05:00:00Z');
/**
 * Keyed by ReportOutlets, so an outlet added to that type has to get a mock in beforeEach before
 * this compiles.
 */
let outlets: { [K in keyof ReportOutlets]: jest.Mock };

const toast = () => useToast.getState().message;

beforeEach(() => {
  // The clock has to be set before a render, because the screen takes today from it and shows that
  // day when it finds no recorded one.
  jest.useFakeTimers({ now: NOW });
  const state = createDemoState(NOW);
  useSession.setState({ me: state.me, selectedMemberId: 'm-1' });
  useMedalStore.setState({ byMember: {} });
  useToast.setState({ message: null });
  setFileCache(createMemoryFileCache());
  routerState.params = { id: 'seedling' };
  outlets = {
    drawPixels: jest.fn(),
    drawPng: jest.fn(async () => new Uint8Array([1, 2, 3])),
    handOff: jest.fn(async () => {}),
    contentUri: jest.fn(() => 'content://medal'),
    openUrl: jest.fn(),
  };
  // The second argument stays null here; the missing-app test passes its own, with a share it can
  // hold open.
  setSendOutlets(outlets as unknown as ReportOutlets, null);
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  setFileCache(nativeFileCache);
  setSendOutlets(null);
});

describe('ShareMedal', () => {
  it('shows the medal, the member and the day it was recorded this month', () => {
    // January 2027 is the month of the frozen clock, so the recorded 7th wins over today, the
    // 17th.
    useMedalStore.setState({ byMember: { 'm-1': { months: { '2027-01': { seedling: '2027-01-07' } } } } });
    renderView(<ShareMedal />);
    expect(screen.getByText('10-day medal')).toBeTruthy();
    expect(screen.getByText(useSession.getState().me!.members.find((m) => m.id === 'm-1')!.name)).toBeTruthy();
    expect(screen.getByText('7 January 2027')).toBeTruthy();
  });

  it("draws each line of the card readably on the card's green: 4.5:1 for its small lines, 3:1 for the large name", () => {
    renderView(<ShareMedal />);
    const name = useSession.getState().me!.members.find((m) => m.id === 'm-1')!.name;
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
    for (const [text, least] of [
      ['10-day medal', 3],
      [name, 4.5],
      ['17 January 2027', 4.5],
      ['OVELIN · MIROVALE', 4.5],
    ] as const) {
      // The green is written out here and not read from the card, so a new card ground has to be
      // entered here too for the ratios to mean anything.
      expect(contrastRatio(colour(text), '#1F5B4D')).toBeGreaterThanOrEqual(least);
    }
  });

  it('dates a medal of an earlier month today, and leaves out the name without a member', () => {
    // The screen looks only under 2027-01, so this December record is not found and the date falls
    // back to today.
    useMedalStore.setState({ byMember: { 'm-1': { months: { '2026-12': { seedling: '2026-12-20' } } } } });
    const name = useSession.getState().me!.members.find((m) => m.id === 'm-1')!.name;
    renderView(<ShareMedal />);
    expect(screen.getByText('17 January 2027')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    // Taken down before the session changes, so the queries below see only the second render.
    screen.unmount();
    useSession.setState({ selectedMemberId: null, me: null });
    renderView(<ShareMedal />);
    expect(screen.getByText('17 January 2027')).toBeTruthy();
    expect(screen.queryByText(name)).toBeNull();
  });

  it('renders nothing for an id that is no medal', () => {
    // A property name that plain objects inherit: an id check by object lookup would let it
    // through, a check against the list of ids does not.
    routerState.params = { id: 'constructor' };
    renderView(<ShareMedal />);
    expect(screen.queryByText('Share my medal')).toBeNull();
  });

  it('toasts a missing app, and ignores a second press while the picture is handed over', async () => {
    let answer: (text: string) => void = () => {};
    // The promise stays open until answer is called, which keeps the first send running while the
    // other keys are pressed.
    const share = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    setSendOutlets(outlets as unknown as ReportOutlets, { share, installed: async () => [] });
    renderView(<ShareMedal />);
    fireEvent.press(screen.getByLabelText('Instagram'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    fireEvent.press(screen.getByLabelText('Save'));
    await act(async () => {});
    expect(share).toHaveBeenCalledTimes(1);
    expect(outlets.handOff).not.toHaveBeenCalled();
    // Answered inside act, because the end of the send also sets the screen's busy state.
    await act(async () => answer('not-installed'));
    expect(toast()).toBe('That app is not on this phone.');
  });

  it('saves through the share sheet, and toasts a failure to make the picture', async () => {
    renderView(<ShareMedal />);
    fireEvent.press(screen.getByLabelText('Save'));
    await act(async () => {});
    expect(outlets.handOff).toHaveBeenCalledWith(expect.objectContaining({ name: 'medal-seedling.png' }));
    expect(toast()).toBeNull();
    // Null means no picture came out. It holds for one call only, and the press ends in the
    // general failure text.
    outlets.drawPng.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByLabelText('Facebook'));
    await act(async () => {});
    expect(toast()).toBe('Could not make the picture. Try again.');
  });
});
