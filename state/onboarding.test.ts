/*
 * Checks onboarding from the pure handle and status helpers up to the persisted store and the hook
 * that reads it. The helper cases are plain tables; the store cases write through one store and
 * read back through another over the same AsyncStorage. That storage is the state the tests share,
 * so it is emptied before each one. Records mean nothing until the store has loaded, which is why
 * the store cases await whenLoaded before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  cleanHandle,
  createOnboardingStore,
  displayHandle,
  FRESH,
  ONBOARDING_KEY,
  onboardingStatus,
  setHandle,
  type HandlePlatform,
} from './onboarding';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('cleanHandle', () => {
  it.each<[HandlePlatform, string, string]>([
    ['instagram', '  @@ mira  devi ', 'miradevi'],
    ['x', '@kelvist', 'kelvist'],
    ['x', '@ @name', 'name'],
    ['x', '   ', ''],
    ['facebook', ' HTTPS://www.facebook.com/mirovale.page/// ', 'facebook.com/mirovale.page'],
    ['facebook', 'http://M.facebook.com/someone', 'facebook.com/someone'],
    ['facebook', 'www.www.example.com/', 'www.example.com'],
    ['facebook', '@page name', '@page name'],
  ])('%s %p -> %p', (platform, text, expected) => {
    expect(cleanHandle(platform, text)).toBe(expected);
  });

  it('shows facebook as stored and the others with "@"', () => {
    expect(displayHandle('facebook', 'facebook.com/a')).toBe('facebook.com/a');
    expect(displayHandle('x', 'a')).toBe('@a');
  });

  it('a handle that cleans to nothing removes the entry', () => {
    const record = setHandle(FRESH, 'x', '@me');
    expect(record.handles).toEqual({ x: 'me' });
    expect(setHandle(record, 'x', ' @ ').handles).toEqual({});
    // FRESH stands in for a member without a record, so setHandle has to change a copy of its
    // handles.
    expect(FRESH.handles).toEqual({});
  });
});

describe('onboardingStatus', () => {
  it.each([
    [false, { ...FRESH, setupDone: true }, 'loading'],
    [true, undefined, 'pending'],
    [true, FRESH, 'pending'],
    [true, { ...FRESH, setupDone: true }, 'done'],
  ] as const)('hydrated %p, record %p -> %p', (hydrated, record, expected) => {
    expect(onboardingStatus(hydrated, record)).toBe(expected);
  });
});

describe('useOnboarding', () => {
  it('is loading until read, then round-trips its records without the hydrated flag', async () => {
    const store = createOnboardingStore();
    expect(onboardingStatus(store.getState().hydrated, undefined)).toBe('loading');
    await store.load.whenLoaded();
    expect(store.getState().hydrated).toBe(true);

    // Without a record for m1 this call is dropped, so a walkthrough flag cannot create a member.
    store.getState().setWalkthrough('m1', true);
    expect(store.getState().byMember).toEqual({});
    store.getState().setHandle('m1', 'instagram', '@me');
    store.getState().finishSetup('m1');
    // finishSetup has just set the flag to true, so false here is a real change that must reach
    // the stored text.
    store.getState().setWalkthrough('m1', false);
    await settle();

    const text = JSON.parse((await AsyncStorage.getItem(ONBOARDING_KEY))!);
    expect(text).toEqual({
      state: { byMember: { m1: { setupDone: true, walkthroughPending: false, handles: { instagram: 'me' } } } },
      version: 0,
    });
    const again = createOnboardingStore();
    await again.load.whenLoaded();
    expect(onboardingStatus(again.getState().hydrated, again.getState().byMember.m1)).toBe('done');
  });

  it('an unreadable text leaves no records but still hydrates', async () => {
    await AsyncStorage.setItem(ONBOARDING_KEY, '}{');
    const store = createOnboardingStore();
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ hydrated: true, byMember: {} });
  });
});

describe('useOnboardingStatus', () => {
  it('answers "loading" until the stored text is read, then each member’s status', async () => {
    await AsyncStorage.setItem(
      ONBOARDING_KEY,
      JSON.stringify({ state: { byMember: { m1: { ...FRESH, setupDone: true } } }, version: 0 }),
    );
    // A fresh copy of the module, so the app's store reads the text set above.
    let hook: typeof import('./onboarding').useOnboardingStatus = () => 'loading';
    // The isolated registry would load a second React, whose hooks fail under the renderer's own
    // copy, so the current one is handed in.
    const react: unknown = jest.requireActual('react');
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      hook = jest.requireActual<typeof import('./onboarding')>('./onboarding').useOnboardingStatus;
    });
    const { result } = renderHook(() => ({ m1: hook('m1'), m2: hook('m2'), nobody: hook(null) }));
    // The storage read is asynchronous, so the first render comes before any record is known.
    expect(result.current).toEqual({ m1: 'loading', m2: 'loading', nobody: 'loading' });
    await waitFor(() => expect(result.current).toEqual({ m1: 'done', m2: 'pending', nobody: 'pending' }));
  });
});
