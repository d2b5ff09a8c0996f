import { Suspense, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

// A screen whose code loads when it is first shown, so that the first screen's start neither loads
// nor runs the code of every other screen: in the web build their code is a script of its own
// (frame/app-screens.ts, frame/sign-in-screens.ts), fetched when one of them is first opened; on the
// phone the code is in the app already, and its modules run when first needed instead of at start. Until the code is there the screen draws nothing (the
// frame's ground shows through), which on the phone lasts one frame, and not even that once the
// screens are warmed after the first screen is up (`warmLazyScreens`).

type Loader<P> = () => Promise<ComponentType<P>>;

const warmers = new Set<() => Promise<unknown>>();

export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (the web build offline) is tried again at the next visit: React keeps a
        // failed lazy component failed, so the next visit gets a fresh one.
        pending = null;
        Loading = loading();
        throw error;
      },
    );
    return pending;
  };
  const loading = (): LazyExoticComponent<ComponentType<P>> => lazy(async () => ({ default: await start() }));
  let Loading = loading();
  warmers.add(() => start().catch(() => undefined));
  function LazyScreen(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Loading {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const WARM_GAP_MS = 100;

/**
 * Runs the code of every lazy screen not yet loaded, one at a time with a pause between, so that
 * the first visit of each draws at once and a press in between waits for one screen's code at most.
 * On the phone only: the web build fetches each screen's script when first opened, which costs a
 * page that never opens the screen nothing.
 */
export async function warmLazyScreens(
  platform: string = Platform.OS,
  pause = (ms: number) => new Promise((done) => setTimeout(done, ms)),
): Promise<void> {
  if (platform === 'web') return;
  for (const warm of [...warmers]) {
    await warm();
    await pause(WARM_GAP_MS);
  }
}
