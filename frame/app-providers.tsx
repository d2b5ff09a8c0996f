import { QueryClientProvider } from '@tanstack/react-query';
import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SystemGateProvider, type SystemGateRouter } from '../app-core/system-gate';
import { activeMemberOf } from '../state/active-member';
import { useOnboardingStatus } from '../state/onboarding';
// The query client's module also binds the cache's focus to the app state, once, when it loads.
import { queryClient } from '../state/query-client';
import { useSession } from '../state/session';
import { isSkyPath } from '../state/sky-paths';
import { land } from '../views/landing';
import { DocumentTitle } from './document-title';
import { resolveRouteGate, type GateMe } from './route-gate';

/** The design page of development builds, outside the kelvist's journey (a release build has none). */
const DEV_PAGES = '/dev/';

/** Where the route gate sends the kelvist from this path now, or null to stay. */
export function useRouteGateDestination(pathname: string): string | null {
  const hydration = useSession((state) => state.hydration);
  const signedIn = useSession((state) => state.signedIn);
  const me = useSession((state) => state.me);
  const rememberedPhone = useSession((state) => state.rememberedPhone);
  const selectedMemberId = useSession((state) => state.selectedMemberId);
  const pinResetPending = useSession((state) => state.pinResetPending);
  const gateMe = useMemo<GateMe | null>(
    () => (me ? { approval: me.approval, pinSet: me.login.pinSet, members: me.members } : null),
    [me],
  );
  const activeId = activeMemberOf({ me, selectedMemberId })?.id ?? null;
  const onboarding = useOnboardingStatus(activeId);

  if (pathname.startsWith(DEV_PAGES)) return null;
  return resolveRouteGate({
    pathname,
    // "idle" is not ready either: the gate acts only once the session has been read.
    hydration: hydration === 'ready' ? 'ready' : 'loading',
    signedIn,
    me: gateMe,
    rememberedPhone,
    selectedMemberId,
    pinResetPending,
    onboarding,
  });
}

export type Redirector = {
  /** One pass of the guard: the current path and the gate's destination for it. */
  follow(pathname: string, destination: string | null): void;
};

/**
 * The guard's rule. A destination is replaced to at once, unless the kelvist is leaving the
 * sign-in sky for an ordinary screen: then the sky's landing plays first and the route is
 * replaced when it ends. A landing once started always ends in its own replace; the same
 * destination asked for again while its landing plays starts nothing new.
 */
export function createRedirector(replace: (path: string) => void, landing: () => Promise<void> = land): Redirector {
  let underWay: string | null = null;
  return {
    follow(pathname, destination) {
      if (!destination) return;
      if (!isSkyPath(pathname) || isSkyPath(destination)) {
        replace(destination);
        return;
      }
      if (underWay === destination) return;
      underWay = destination;
      void landing().then(() => {
        underWay = null;
        replace(destination);
      });
    },
  };
}

/** Keeps the kelvist where the route gate says; renders its children unchanged. */
export function AuthRedirectGuard({ children }: { children?: ReactNode }) {
  const pathname = usePathname() || '/';
  const router = useRouter();
  const destination = useRouteGateDestination(pathname);
  // The router takes no replace before its navigator has mounted.
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const redirector = useRef<Redirector | null>(null);
  redirector.current ??= createRedirector((path) => router.replace(path));

  useEffect(() => {
    if (navigationReady) redirector.current?.follow(pathname, destination);
  }, [navigationReady, pathname, destination]);

  return children;
}

/**
 * The system gate's view of the router, made anew on every path so the gate checks again; none
 * until the navigator has mounted and can take a replace.
 */
function useGateRouter(): SystemGateRouter | undefined {
  const pathname = usePathname() || '/';
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  return useMemo(
    () => (navigationReady ? { pathname, replace: (path: string) => router.replace(path) } : undefined),
    [navigationReady, pathname, router],
  );
}

/** The providers around the whole frame: gestures, the query cache, the system gate, the guard (and the web page's title). */
export function AppProviders({ children }: { children?: ReactNode }) {
  const gateRouter = useGateRouter();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <QueryClientProvider client={queryClient}>
        <SystemGateProvider router={gateRouter}>
          <AuthRedirectGuard>
            <DocumentTitle />
            {children}
          </AuthRedirectGuard>
        </SystemGateProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
