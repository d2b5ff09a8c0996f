/*
 * Drives the gate store and its provider together, with a router whose replace only records calls,
 * so the pathname changes only when a test renders again with another one. The gate and the hold
 * for an outdated build are shared by the whole module, which is why they are reset after each
 * test: a hold left behind would pin the gate for the tests that follow. Changes made under a
 * mounted provider go through act, so its effect has run before the expectations.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  SystemGateProvider,
  resetSystemGateForTests,
  useSystemGate,
  useSystemGateContext,
  type SystemGate,
} from './system-gate';

afterEach(() => resetSystemGateForTests());

function renderAt(pathname: string, routes?: Partial<Record<Exclude<SystemGate, 'ok'>, string>>) {
  const replace = jest.fn();
  const view = render(<SystemGateProvider router={{ pathname, replace }} routes={routes} />);
  return { replace, view };
}

describe('SystemGateProvider', () => {
  // A null in the last column means no navigation. The path "/maintenance" is the gate's own
  // route, "/maintenance/extra" passes by prefix, and "/update-required" is exempt even though
  // another gate is closed.
  it.each<[SystemGate, string, string | null]>([
    ['maintenance', '/feed', '/maintenance'],
    ['maintenance', '/maintenance', null],
    ['maintenance', '/maintenance/extra', null],
    ['maintenance', '/update-required', null],
    ['update-required', '/dashboard', '/update-required'],
    ['offline', '/kelvo', '/offline'],
    ['ok', '/feed', null],
  ])('gate %s on %s replaces with %s', (gate, pathname, expected) => {
    useSystemGate.getState().setGate(gate);
    const { replace } = renderAt(pathname);
    if (expected === null) expect(replace).not.toHaveBeenCalled();
    else expect(replace).toHaveBeenCalledWith(expected);
  });

  it('follows a gate set later and a route table laid over the defaults', () => {
    const { replace } = renderAt('/feed', { maintenance: '/down' });
    expect(replace).not.toHaveBeenCalled();
    // The gate is a dependency of the provider's effect, so this change alone reruns it and finds
    // "/down" in the merged table.
    act(() => useSystemGate.getState().setGate('maintenance'));
    expect(replace).toHaveBeenCalledWith('/down');
  });

  it('offers the gate to its children', () => {
    function Probe() {
      const { gate, meta } = useSystemGateContext();
      return <Text>{`${gate}:${meta.message ?? '-'}`}</Text>;
    }
    // Without a router the effect returns early, so only the context value is exercised here.
    const view = render(
      <SystemGateProvider>
        <Probe />
      </SystemGateProvider>,
    );
    act(() => useSystemGate.getState().setGate('maintenance', { message: 'soon' }));
    expect(view.getByText('maintenance:soon')).toBeTruthy();
  });
});

describe('useSystemGate', () => {
  it('replaces meta whole, and setGate without meta leaves it empty', () => {
    const { setGate } = useSystemGate.getState();
    setGate('maintenance', { message: 'm' });
    setGate('maintenance');
    expect(useSystemGate.getState().meta).toEqual({});
  });

  it('update-required without meta holds no update link and no message', () => {
    useSystemGate.getState().setGate('update-required');
    expect(useSystemGate.getState()).toMatchObject({ gate: 'update-required', meta: {} });
    useSystemGate.getState().clearGate();
    // The gate is still update-required at this point; meta is empty because the hold kept the
    // empty meta it was given.
    expect(useSystemGate.getState().meta).toEqual({});
  });

  it('clearGate returns to ok, and on ok changes nothing', () => {
    useSystemGate.getState().clearGate();
    expect(useSystemGate.getState()).toMatchObject({ gate: 'ok', meta: {} });
    useSystemGate.getState().setGate('maintenance');
    useSystemGate.getState().clearGate();
    expect(useSystemGate.getState()).toMatchObject({ gate: 'ok', meta: {} });
  });

  it.each([
    ['maintenance after update-required', ['update-required', 'maintenance']],
    ['update-required after maintenance', ['maintenance', 'update-required']],
  ])('holds an outdated build: %s, then a healthy retry clears', (_name, order) => {
    // Both orders must end alike: set first, the hold turns the later maintenance back into
    // update-required; set second, update-required simply replaces maintenance.
    const policy = { updateUrl: 'https://play.example/ovelin', message: null };
    for (const gate of order) {
      useSystemGate.getState().setGate(gate as SystemGate, gate === 'update-required' ? policy : {});
    }
    expect(useSystemGate.getState()).toMatchObject({ gate: 'update-required', meta: policy });
    useSystemGate.getState().clearGate();
    expect(useSystemGate.getState()).toMatchObject({ gate: 'update-required', meta: policy });
  });

  it('the maintenance screen going home sends an outdated build on to its own screen', () => {
    useSystemGate.getState().setGate('maintenance');
    const replace = jest.fn();
    const view = render(<SystemGateProvider router={{ pathname: '/maintenance', replace }} />);
    // The hold is now set, but "/maintenance" is an exempt prefix, so nothing moves yet.
    act(() => useSystemGate.getState().setGate('update-required', { updateUrl: 'u' }));
    expect(replace).not.toHaveBeenCalled();
    act(() => useSystemGate.getState().clearGate());
    // Clearing left the gate at update-required, so it is the new pathname that triggers the move:
    // "/" starts with none of the exempt prefixes.
    view.rerender(<SystemGateProvider router={{ pathname: '/', replace }} />);
    expect(replace).toHaveBeenCalledWith('/update-required');
  });

  it('outside a provider the context is a snapshot of the store', () => {
    let seen: SystemGate | undefined;
    function Probe() {
      seen = useSystemGateContext().gate;
      return null;
    }
    // Set before rendering, because a snapshot read outside a provider does not subscribe to later
    // changes.
    useSystemGate.getState().setGate('maintenance');
    render(<Probe />);
    expect(seen).toBe('maintenance');
  });
});
