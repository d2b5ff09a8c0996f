/*
 * Mounts small pages that register through `useReselect`, then emits presses and looks at which
 * callbacks ran. The listeners live in a module-wide map, so a page left mounted would still hear
 * later presses.
 */
import { act, render } from '@testing-library/react-native';

import { emitReselect, useReselect } from './reselect';

function Page({ tab, onTop }: { tab: 'feed' | 'reel'; onTop: () => void }) {
  useReselect(tab, onTop);
  return null;
}

describe('the reselect bus', () => {
  it('reaches the pages of the pressed tab in the order they registered, with their latest callbacks', () => {
    const calls: string[] = [];
    const view = render(
      <>
        <Page tab="feed" onTop={() => calls.push('first')} />
        <Page tab="feed" onTop={() => calls.push('second')} />
        <Page tab="reel" onTop={() => calls.push('reel')} />
      </>,
    );
    act(() => emitReselect('feed'));
    expect(calls).toEqual(['first', 'second']);

    // Emptied in place, since the callbacks push into this same array.
    calls.length = 0;
    view.rerender(
      <>
        <Page tab="feed" onTop={() => calls.push('first, newer')} />
        <Page tab="feed" onTop={() => calls.push('second')} />
        <Page tab="reel" onTop={() => calls.push('reel')} />
      </>,
    );
    act(() => emitReselect('feed'));
    // A new callback runs in the registration's old place: it did not register again.
    expect(calls).toEqual(['first, newer', 'second']);
  });

  it('follows a change of tab and lets go on unmount', () => {
    const onTop = jest.fn();
    const view = render(<Page tab="feed" onTop={onTop} />);
    // The new tab makes the effect clean up its "feed" registration before it registers under
    // "reel", so the feed press below finds no callback.
    view.rerender(<Page tab="reel" onTop={onTop} />);
    act(() => emitReselect('feed'));
    expect(onTop).not.toHaveBeenCalled();
    act(() => emitReselect('reel'));
    expect(onTop).toHaveBeenCalledTimes(1);
    // Unmounting runs the same clean-up, so the count stays at 1 after another press.
    view.unmount();
    act(() => emitReselect('reel'));
    expect(onTop).toHaveBeenCalledTimes(1);
  });
});
