import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { INITIAL_SESSION, useSession } from '../state/session';
import { ViewProviders } from '../testing/render-view';
import { placeholderFor } from './route-placeholder';
import { Index } from './index-screen';
import RootLayout from './root-layout';
import type { StartUpSteps } from './start-up';

// The start-up chain runs with fake steps: `mockFailing` names the one that breaks. The fake
// bootstrap reads a signed-out session, as the real one does on a fresh phone.
let mockFailing: keyof StartUpSteps | null = null;
let mockChainHolds = false;
const mockBootstrap = jest.fn(async () => {
  useSession.setState({ hydration: 'ready', signedIn: false });
});
const mockHydration = () => useSession.getState().hydration;
const mockStartBackground = jest.fn(() => () => undefined);
// The tasks waiting for the script thread to go idle; goIdle runs them.
let mockIdleTasks: (() => void)[] = [];
jest.mock('./after-interactions', () => ({
  afterInteractions: (task: () => void) => {
    mockIdleTasks.push(task);
    return () => {
      mockIdleTasks = mockIdleTasks.filter((waiting) => waiting !== task);
    };
  },
}));

// What the layout asked of the scheduler's stretches, in order.
let mockSlices: string[] = [];
jest.mock('./render-slices', () => ({
  lengthenRenderSlices: () => mockSlices.push('lengthen'),
  restoreRenderSlices: () => mockSlices.push('restore'),
}));

function goIdle() {
  const tasks = mockIdleTasks;
  mockIdleTasks = [];
  act(() => tasks.forEach((task) => task()));
}

jest.mock('./start-up', () => {
  const { runStartUpChain } = jest.requireActual<typeof import('./start-up')>('./start-up');
  const broken = (name: string) => () => {
    throw new Error(`${name} broke`);
  };
  return {
    startBackground: () => mockStartBackground(),
    runStartUp: () => {
      if (mockChainHolds) return new Promise(() => undefined);
      const ok = {
        installSecureStorage: () => undefined,
        initTelemetry: () => true,
        sweepWebViewCache: () => undefined,
        readLanguage: async () => 'en' as const,
        startTranslations: async () => undefined,
        hydration: mockHydration,
        bootstrapSession: mockBootstrap,
        sessionKnown: () => undefined,
        readLocalFacts: async () => undefined,
      };
      return runStartUpChain(mockFailing ? { ...ok, [mockFailing]: broken(mockFailing) } : ok);
    },
  };
});
jest.mock('./telemetry', () => ({ initTelemetry: jest.fn() }));
jest.mock('../api/mock/demo-service', () => ({ startDemoService: jest.fn() }));
// The update checks keep timers of minutes; the hosts and the problem report's frame bring whole
// features along. Each has tests of its own.
jest.mock('./ota-updates', () => ({ useOtaUpdates: jest.fn() }));
jest.mock('./app-hosts', () => ({ AppHosts: () => null }));
jest.mock('../problem', () => ({
  captureRoot: { current: null },
  RetractFrame: ({ children }: { children?: unknown }) => children,
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// The router's test kit replaces the animation library with a stub the theme host cannot run on;
// the theme host has tests of its own, here it only hands a plain theme down.
jest.mock('./theme-host', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { KelvoThemeProvider } = jest.requireActual<typeof import('ds-ovelin')>('ds-ovelin');
  const { testTheme } = jest.requireActual<typeof import('../packages/ds-ovelin/testing/render-themed')>(
    '../packages/ds-ovelin/testing/render-themed',
  );
  return {
    ThemeHost: ({ children }: { children?: React.ReactNode }) =>
      createElement(KelvoThemeProvider, { theme: testTheme(), reducedMotion: false }, children),
  };
});

let mockFonts: [boolean, Error | null] = [true, null];
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => mockFonts }));

const ROUTES = {
  _layout: RootLayout,
  index: Index,
  '(auth)/welcome': placeholderFor('/welcome'),
  '(auth)/pin': placeholderFor('/pin'),
};

async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/', wrapper: ViewProviders });
  // The chain's awaited steps, then the guard's replace.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
  return view;
}

beforeEach(() => {
  mockFailing = null;
  mockChainHolds = false;
  mockFonts = [true, null];
  mockBootstrap.mockClear();
  mockStartBackground.mockClear();
  mockIdleTasks = [];
  mockSlices = [];
  jest.mocked(SplashScreen.hideAsync).mockClear();
  useSession.setState({ ...INITIAL_SESSION });
});

describe('RootLayout', () => {
  it('keeps the splash up and draws nothing while the chain runs', async () => {
    mockChainHolds = true;
    await start();
    expect(screen.queryByTestId('start')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(mockStartBackground).not.toHaveBeenCalled();
  });

  it.each<keyof StartUpSteps | null>([
    null,
    'installSecureStorage',
    'initTelemetry',
    'sweepWebViewCache',
    'readLanguage',
    'startTranslations',
  ])(
    'with %s failing, reads the session, starts the background, draws the frame and lands a signed-out kelvist on /welcome',
    async (failing) => {
      mockFailing = failing;
      const view = await start();
      goIdle();
      expect(mockBootstrap).toHaveBeenCalledTimes(1);
      expect(mockStartBackground).toHaveBeenCalledTimes(1);
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      expect(view.getPathname()).toBe('/welcome');
      expect(screen.getByText('/welcome is on its way.')).toBeTruthy();
    },
  );

  it('starts the background once the start has given way, after the frame is drawn', async () => {
    await start();
    expect(screen.getByText('/welcome is on its way.')).toBeTruthy();
    expect(mockStartBackground).not.toHaveBeenCalled();
    goIdle();
    expect(mockStartBackground).toHaveBeenCalledTimes(1);
  });

  it('mounts the frame in long stretches and gives the scheduler its own back once the frame is drawn', async () => {
    mockChainHolds = true;
    await start();
    expect(mockSlices).toEqual([]);
    mockChainHolds = false;
    await start();
    expect(screen.getByText('/welcome is on its way.')).toBeTruthy();
    expect(mockSlices).toEqual(['lengthen', 'restore']);
  });

  it('draws the frame when the font fails to load', async () => {
    mockFonts = [false, new Error('font')];
    const view = await start();
    expect(view.getPathname()).toBe('/welcome');
  });

  it('draws the frame and stays on the start when the session bootstrap itself fails', async () => {
    mockFailing = 'bootstrapSession';
    const view = await start();
    goIdle();
    expect(mockStartBackground).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});
