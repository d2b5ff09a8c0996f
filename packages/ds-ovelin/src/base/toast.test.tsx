/*
 * Drives the toast store and its hosts on fake timers, checking when a text appears, gets replaced
 * and goes away. The store lives at module level and is shared by the cases, so each one starts by
 * hiding what an earlier one left, and ids are compared with the one read before. The timer
 * belongs to a mounted host and not to the store, which is why a case that waits for a toast to
 * expire renders a host first.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { renderThemed } from '../../testing/render-themed';
import { ToastHost, TOAST_MS, useToast } from './toast';

/**
 * Inside act, the store change and the effects it sets off, the timer among them, are flushed
 * before the next assertion.
 */
const show = (text: string) => act(() => useToast.getState().show(text));

describe('useToast and ToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Hiding clears the message but leaves the id, which goes on counting from case to case.
    act(() => useToast.getState().hide());
  });
  afterEach(() => jest.useRealTimers());

  it('shows a text for 2,800 ms and then hides it', () => {
    renderThemed(<ToastHost />);
    show('Caption copied');
    expect(screen.getByText('Caption copied')).toBeTruthy();
    // Stopping one tick short and then adding it pins the boundary: the text stands at 2,799 ms
    // and is gone at 2,800.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Caption copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Caption copied')).toBeNull();
    expect(useToast.getState().message).toBeNull();
  });

  it('replaces a text at once and keeps the new one 2,800 ms after the later call', () => {
    renderThemed(<ToastHost />);
    show('First');
    act(() => jest.advanceTimersByTime(1000));
    show('Second');
    expect(screen.queryByText('First')).toBeNull();
    // The first text's timer would have fired 1,800 ms into this stretch, so a text still standing
    // at its end shows that the timer was cancelled.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('restarts the time when the same text is shown again', () => {
    renderThemed(<ToastHost />);
    show('Saved');
    const first = screen.getByTestId('toast');
    act(() => jest.advanceTimersByTime(2000));
    show('Saved');
    // A new showing is a new element, so its entry plays again.
    expect(screen.getByTestId('toast')).not.toBe(first);
    // This reaches 4,000 ms after the first call but only 2,000 after the second; the 800 that
    // follow complete the second count.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('removes a showing toast at once for an empty text and starts no timer', () => {
    renderThemed(<ToastHost />);
    show('Going');
    // The empty text goes through show like any other and takes a new id, but the host does not
    // count it as showing: the running timer is cleared and no other is set.
    show('');
    expect(screen.queryByText('Going')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stores a text without a host and leaves no timer when the host goes away', () => {
    const before = useToast.getState().id;
    show('Queued');
    expect(useToast.getState()).toMatchObject({ message: 'Queued', id: before + 1 });
    const { unmount } = renderThemed(<ToastHost />);
    // Mounting the host started a timer for the queued text, so the cleanup on unmount has
    // something to clear.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['light', '#1F1E1D', '#FFFFFF'],
    ['dark', '#ECEFEA', '#0C1310'],
  ] as const)('draws a %s-scheme pill in %s with %s text, even under reduced motion', (scheme, ground, ink) => {
    renderThemed(<ToastHost />, { scheme, reducedMotion: true });
    show('Sent');
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({ backgroundColor: ground });
    expect(StyleSheet.flatten(screen.getByText('Sent').props.style)).toMatchObject({ color: ink, textAlign: 'center' });
  });

  it('a host in a window over the app draws the toast in place of the app host, and hands it back as it goes', () => {
    // The app's host, and a sheet with a host of its own that opens over it.
    const app = (sheetOpen: boolean) => (
      <>
        <ToastHost />
        {sheetOpen ? (
          <View testID="sheet">
            <ToastHost />
          </View>
        ) : null}
      </>
    );
    // Layout effects of siblings run in tree order, so the sheet's host registers after the app's
    // host and becomes the one that draws.
    const view = renderThemed(app(true));
    show('Sign in to send a report.');
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('sheet').findByProps({ testID: 'toast' })).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    // Closing the sheet unmounts its host and takes it out of the layer order, which leaves the
    // app's host on top with the same toast id.
    view.rerenderThemed(app(false));
    const handed = screen.getByTestId('toast');
    expect(handed).toHaveTextContent('Sign in to send a report.');
    // It stays where it was: no second entry, no second announcement.
    expect(handed.props.entering).toBeUndefined();
    // Time before the hand-over counts, because the app's host ran its timer even while it drew
    // nothing: 1,000 plus 1,799 leaves one tick.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1001));
    expect(screen.getByText('Sign in to send a report.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();

    // A fresh call brings a new id that no host has drawn yet, so the entry animation is back.
    show('Sent. Thank you.');
    expect(screen.getByTestId('toast').props.entering).toBeDefined();
  });
});
