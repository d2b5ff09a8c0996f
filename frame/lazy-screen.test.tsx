/*
 * Checks that a lazy screen loads its code once, retries after a failed load, and takes part in
 * warming on the phone but not on the web. The first tests settle each load by hand through
 * `handLoader`, so they can look at the screen before and after the code arrives. `lazyScreen`
 * adds to a set shared by the whole module, so the screens of earlier tests are still there when
 * the last one warms.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, warmLazyScreens } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader the test answers by hand, counting its calls. */
function handLoader() {
  // Kept in call order: `calls[0]` settles the first load, `calls[1]` the retry.
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws nothing until its code arrives, then the screen with its props; later mounts draw at once without loading again', async () => {
    const { load, calls } = handLoader();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    // The async act lets the promise chain and the render that follows finish before the next
    // check.
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Ravi" />);
    // No suspending now: the screen is there in the very first render.
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load to the error boundary and tries again at the next visit', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = handLoader();
    const Lazy = lazyScreen(load);
    const first = render(
      <Boundary>
        <Lazy name="Asha" />
      </Boundary>,
    );
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    // The boundary stays failed once it has caught an error, so the next visit needs a new mount.
    first.unmount();

    render(<Lazy name="Asha" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });
});

describe('warmLazyScreens', () => {
  it('loads every lazy screen on the phone, once, and none in the web build', async () => {
    const load = jest.fn(async () => Greeting);
    // The returned component isn't needed: calling `lazyScreen` already registers the loader for
    // warming.
    lazyScreen(load);
    const pause = jest.fn(async () => undefined);
    await warmLazyScreens('web', pause);
    expect(load).not.toHaveBeenCalled();
    // This also awaits the screens of the tests above; a load left unsettled there would hang
    // here.
    await warmLazyScreens('android', pause);
    await warmLazyScreens('android', pause);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
