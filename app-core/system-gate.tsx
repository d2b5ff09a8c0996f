import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { create } from 'zustand';

// A process-wide hold on the whole app: the server under maintenance, or a build
// too old to run. The provider keeps the kelvist on the gate's screen.

export type SystemGate =
  'ok' | 'offline' | 'update-required' | 'maintenance' | 'session-expired' | 'account-restricted' | 'account-suspended';

export type ClosedGate = Exclude<SystemGate, 'ok'>;

export type SystemGateMeta = {
  updateUrl?: string | null;
  message?: string | null;
};

export type SystemGateState = {
  gate: SystemGate;
  meta: SystemGateMeta;
  setGate(gate: SystemGate, meta?: SystemGateMeta): void;
  clearGate(): void;
};

export const DEFAULT_SYSTEM_GATE_ROUTES: Readonly<Record<ClosedGate, string>> = {
  offline: '/offline',
  'update-required': '/update-required',
  maintenance: '/maintenance',
  'session-expired': '/session-expired',
  'account-restricted': '/account-restricted',
  'account-suspended': '/account-suspended',
};

/** Path prefixes on which the gate never moves the kelvist. */
export const SYSTEM_GATE_PATHS: readonly string[] = [
  '/release-policy',
  '/offline',
  '/update-required',
  '/maintenance',
  '/session-expired',
  '/account-restricted',
  '/account-suspended',
];

// A build below the release minimum stays below it for the whole run: once
// "update-required" is set, no other gate replaces it and clearing returns to it.
// Otherwise the maintenance screen's healthy retry would let an outdated build through.
let updateHold: SystemGateMeta | null = null;

export const useSystemGate = create<SystemGateState>()((set) => ({
  gate: 'ok',
  meta: {},
  setGate(gate, meta = {}) {
    if (gate === 'update-required') {
      updateHold = meta;
      set({ gate, meta });
    } else if (updateHold) {
      set({ gate: 'update-required', meta: updateHold });
    } else {
      set({ gate, meta: gate === 'ok' ? {} : meta });
    }
  },
  clearGate() {
    if (updateHold) set({ gate: 'update-required', meta: updateHold });
    else set({ gate: 'ok', meta: {} });
  },
}));

/** Back to a fresh start of the process (tests only). */
export function resetSystemGateForTests(): void {
  updateHold = null;
  useSystemGate.setState({ gate: 'ok', meta: {} });
}

export type SystemGateRouter = {
  pathname: string;
  replace(path: string): void;
};

type GateContextValue = Pick<SystemGateState, 'gate' | 'meta' | 'setGate' | 'clearGate'>;

const SystemGateContext = createContext<GateContextValue | null>(null);

export type SystemGateProviderProps = {
  children?: ReactNode;
  router?: SystemGateRouter;
  routes?: Partial<Record<ClosedGate, string>>;
  exemptPathPrefixes?: readonly string[];
};

export function SystemGateProvider({
  children,
  router,
  routes,
  exemptPathPrefixes = SYSTEM_GATE_PATHS,
}: SystemGateProviderProps) {
  const gate = useSystemGate((s) => s.gate);
  const meta = useSystemGate((s) => s.meta);
  const setGate = useSystemGate((s) => s.setGate);
  const clearGate = useSystemGate((s) => s.clearGate);
  const table = useMemo(() => ({ ...DEFAULT_SYSTEM_GATE_ROUTES, ...routes }), [routes]);
  const pathname = router?.pathname;
  const replace = router?.replace;

  useEffect(() => {
    if (pathname === undefined || !replace || gate === 'ok') return;
    const route = table[gate];
    if (!route) return;
    if (pathname === route || exemptPathPrefixes.some((prefix) => pathname.startsWith(prefix))) return;
    replace(route);
  }, [gate, table, exemptPathPrefixes, pathname, replace]);

  const value = useMemo(() => ({ gate, meta, setGate, clearGate }), [gate, meta, setGate, clearGate]);
  return <SystemGateContext.Provider value={value}>{children}</SystemGateContext.Provider>;
}

/** The provider's value; outside a provider, a snapshot of the store that does not follow changes. */
export function useSystemGateContext(): GateContextValue {
  const value = useContext(SystemGateContext);
  if (value) return value;
  const { gate, meta, setGate, clearGate } = useSystemGate.getState();
  return { gate, meta, setGate, clearGate };
}
