/*
 * Exercises the tune sheet through what a user can do: drag its head, press back, choose cards,
 * and look at the option drawings. The window size is fixed and time is faked, so animations
 * advance only when a test calls wait. Gestures are fired by test id, and results are read from
 * the animated style, the onClose mock and the real tune store. That store is shared by all the
 * tests, so it is put back to its defaults before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TUNE_KEY_LIST, TUNE_KEYS, tuneDefaults, useTuneStore, type TuneKey } from '../state/tune-store';
import { renderView } from '../testing/render-view';
import { OptionGlyph, TuneSheet } from './tune-sheet';

// Replaces the module behind the hook, whose default export is the hook itself. The height of 800
// is what the drag distances below are worked out from.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));
// The functions return promises because the sheet chains a catch on what it gets back.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * Wrapped in act so that state changes set off by a timer, such as the unmount after the slide,
 * are rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** How far the sheet stands below its open place, as the animation last set it. */
function sheetShift(): number {
  // Relies on translateY being the first entry of the sheet's transform.
  const style = getAnimatedStyle(screen.getByTestId('tune-sheet')) as { transform: { translateY: number }[] };
  return style.transform[0]!.translateY;
}

// Only the named fields are replaced. The store's actions stay, and the press test below needs
// them.
beforeEach(() => {
  jest.useFakeTimers();
  useTuneStore.setState({ values: tuneDefaults(), corner: 'bl' });
});
afterEach(() => jest.useRealTimers());

// The rows keep distance and speed apart. 170 is past 160 and closes although slow; 150 at speed
// 300 meets neither condition; 40 is far too short but closes through its speed of 1000. The last
// row shows that a fast movement counts only downward.
describe('dragging the head', () => {
  // Before its first layout the sheet counts as 80 % of the 800 window: 640, so a quarter is 160.
  it.each([
    ['past a quarter of its height closes it', 170, 100, true],
    ['short and slow springs back', 150, 300, false],
    ['short but fast closes it', 40, 1000, true],
    ['upward springs back', -120, -800, false],
  ])('%s', (_name, translationY, velocityY, closes) => {
    const onClose = jest.fn();
    renderView(<TuneSheet visible onClose={onClose} />);
    // Lets the opening spring settle, so that the drag starts from the open place.
    wait(1000);
    act(() => {
      fireGestureHandler(getByGestureTestId('tune-sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]);
      // Runs the queued ticks, so that an onClose handed over through scheduleOnRN has arrived
      // before it is counted.
      jest.runAllTicks();
    });
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The mock leaves visible true, so only the rows that spring back have an end position to
    // check.
    if (!closes) {
      wait(1500);
      expect(sheetShift()).toBeCloseTo(0, 1);
    }
  });

  it('starts after 6 of vertical movement, either way', () => {
    renderView(<TuneSheet visible onClose={jest.fn()} />);
    // The library splits the pair given to activeOffsetY into these two config fields, which its
    // own type does not show here.
    const config = getByGestureTestId('tune-sheet-drag').config as {
      activeOffsetYStart?: number;
      activeOffsetYEnd?: number;
    };
    expect([config.activeOffsetYStart, config.activeOffsetYEnd]).toEqual([-6, 6]);
  });
});

describe('opening and closing', () => {
  it.each([
    // The slide out takes 200 ms; under reduced motion the sheet is gone at once.
    [false, 100, true],
    [true, 0, false],
  ])('under reduced motion %s, %d ms after closing it is still there: %s', (reducedMotion, after, still) => {
    // The motion setting is given again on the rerender, since the closing reads it anew.
    const { rerenderThemed } = renderView(<TuneSheet visible onClose={jest.fn()} />, { reducedMotion });
    wait(1000);
    expect(sheetShift()).toBeCloseTo(0, 1);
    // Closing is the parent's decision, so the test turns visible off rather than pressing
    // something.
    rerenderThemed(<TuneSheet visible={false} onClose={jest.fn()} />, { reducedMotion });
    wait(after);
    expect(screen.queryByTestId('tune-sheet') !== null).toBe(still);
    // Together with the 100 ms before, this is well past the slide's 200. In the reduced row it
    // shows that the sheet stays gone.
    wait(300);
    expect(screen.queryByTestId('tune-sheet')).toBeNull();
  });

  it('the back button closes it while it is open, and is consumed', () => {
    // Stands in for the platform's listener list, so the test can see both the subscription and
    // its removal.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The finally puts the real method back even when an expectation fails, so later tests are not
    // affected.
    try {
      const onClose = jest.fn();
      const { rerenderThemed } = renderView(<TuneSheet visible={false} onClose={onClose} />);
      expect(listeners).toHaveLength(0);
      rerenderThemed(<TuneSheet visible onClose={onClose} />);
      // A single true proves two things: exactly one listener was registered, and it reports the
      // press as handled.
      expect(listeners.map((listener) => listener())).toEqual([true]);
      expect(onClose).toHaveBeenCalledTimes(1);
      rerenderThemed(<TuneSheet visible={false} onClose={onClose} />);
      expect(listeners).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the option cards', () => {
  it('mark the chosen option of each key with the ring and the tick, and its default with "Default"', () => {
    useTuneStore.setState({ values: { ...tuneDefaults(), time: 'sunset', 'kelvo.layout': 'slots' } });
    renderView(<TuneSheet visible onClose={jest.fn()} />);
    // Each key has one value, so there is one mark per key, whichever options are chosen.
    expect(screen.getAllByTestId('tune-card-ring')).toHaveLength(TUNE_KEY_LIST.length);
    expect(screen.getAllByTestId('tune-card-tick')).toHaveLength(TUNE_KEY_LIST.length);
    for (const label of ['Sunset', 'Time slots']) {
      const card = screen.getByLabelText(label);
      expect(card.props.accessibilityState).toMatchObject({ checked: true });
      expect(within(card).getByTestId('tune-card-ring')).toBeTruthy();
      expect(within(card).getByTestId('tune-card-tick')).toBeTruthy();
    }
    // The defaults left behind keep their "Default" but lose the marks.
    for (const label of ['Follow the sun', 'Card in a tray']) {
      const card = screen.getByLabelText(label);
      expect(card.props.accessibilityState).toMatchObject({ checked: false });
      expect(within(card).queryByTestId('tune-card-ring')).toBeNull();
      expect(within(card).getByText('Default')).toBeTruthy();
    }
    // The count does not drop with two keys changed, because the word follows the default and not
    // the choice.
    expect(screen.getAllByText('Default')).toHaveLength(TUNE_KEY_LIST.length);
  });

  it('a press chooses at once and the sheet stays open', () => {
    const onClose = jest.fn();
    renderView(<TuneSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Progress ring'));
    expect(useTuneStore.getState().values['dashboard.theme']).toBe('ring');
    expect(screen.getByLabelText('Progress ring').props.accessibilityState).toMatchObject({ checked: true });
    // The summary line has to follow the store as well, not just the card.
    expect(screen.getByText('Follow the sun · Light · Progress ring')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the option drawings', () => {
  // One test per pair of key and option. A new option without a drawing fails here until its
  // letter is added below.
  const every = TUNE_KEY_LIST.flatMap((key) =>
    (TUNE_KEYS[key].options as readonly string[]).map((option) => [key, option] as const),
  );
  // Only the options with no drawing of their own fall back to a letter (the tray layout is one of
  // them); the big number shows "42".
  const LETTERS: Record<string, string> = {
    emergency: 'E',
    tray: 'T',
    all: 'A',
    noTabBar: 'N',
    none: 'N',
    bignumber: '42',
  };

  it.each(every)('%s %s', (key, option) => {
    renderView(<OptionGlyph tuneKey={key as TuneKey} option={option} />);
    // Icons, images and plain shapes contain no Text, so a drawn option has to give an empty list.
    const texts = screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(option in LETTERS ? [LETTERS[option]] : []);
  });
});
