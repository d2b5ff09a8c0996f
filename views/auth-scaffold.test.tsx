/*
 * Renders AuthScaffold in both layouts and reads what its animations produce: card height,
 * published card space, keyboard lift and entrance timing. A case builds its screens with stack,
 * feeds in a layout or keyboard event through measure or showKeyboard, then moves the fake clock
 * with advance before reading. The card values are module-wide and outlive a render, so the first
 * case relies on no card having measured before it.
 */
import type { Context, ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Dimensions, Keyboard, StyleSheet, Text } from 'react-native';
import { ReduceMotion, ReducedMotionConfig, getAnimatedStyle, type LayoutAnimation } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KelvoThemeProvider } from 'ds-ovelin';
import { testTheme } from '../packages/ds-ovelin/testing/render-themed';
import { firstMove } from '../testing/animation-frames';
import type { RouterMockState } from '../testing/router-mock';
import { NO_CARD } from './auth-layout';
import { AuthScaffold } from './auth-scaffold';
import { barSpace, cardSpace } from './morph-card';

// A screen has the focus while the nearest focus flag is on, as in a stack where only the top screen has it.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * The mock hands out its focus context and its mutable route state, so the tests steer both
 * without a real navigator.
 */
const { __Focus: Focus, __state: routerState } = jest.requireMock<{
  __Focus: Context<boolean>;
  __state: RouterMockState;
}>('expo-router');
// The scaffold keys its entering pieces by the path, so a fixed path keeps them mounted across
// rerenders.
routerState.pathname = '/phone';

const i18n = createInstance();
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: { common: { back: 'Back' } } } } });

// Insets top 24 and bottom 20: a card's bottom sits at 36 and its screen publishes a top of 80.
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, bottom: 20, left: 0, right: 0 } };

type Screen = { ui: ReactNode; focused: boolean };

/**
 * Index keys keep a lower screen mounted when a rerender puts another on top: its card holds its
 * state and just the focus flag changes.
 */
function stack(screens: Screen[], reducedMotion = false) {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <KelvoThemeProvider theme={testTheme('light')} reducedMotion={reducedMotion}>
          {screens.map(({ ui, focused }, i) => (
            <Focus.Provider key={i} value={focused}>
              {ui}
            </Focus.Provider>
          ))}
        </KelvoThemeProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

/**
 * `extra` is spread after the defaults, so a case can add a prop or replace one.
 */
const cardScreen = (heading: string, extra: Partial<Parameters<typeof AuthScaffold>[0]> = {}) => (
  <AuthScaffold layout="card" heading={heading} sub="We send a code by SMS." action={<Text>Continue</Text>} {...extra}>
    <Text>{heading} content</Text>
  </AuthScaffold>
);

const openScreen = (
  <AuthScaffold title="Register" heading="Join Ovelin" sub="Fill in your details." action={<Text>Next</Text>} form>
    <Text>Form content</Text>
  </AuthScaffold>
);

const cards = () => screen.getAllByTestId('morph-card');

/** Reports the height of card `index`'s content, as the platform's layout pass would. */
function measure(index: number, height: number) {
  // Composite and host nodes can both carry onLayout; the string type keeps the host ones, and the
  // first of them takes the event.
  const [box] = cards()[index]!.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  fireEvent(box!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 366, height } } });
}

/**
 * Reads the style as the animation last set it, so the result belongs to the frame the fake clock
 * has reached, not to the target.
 */
const cardHeight = (index: number) => {
  const { height, opacity } = getAnimatedStyle(cards()[index]!) as { height: number; opacity: number };
  return { height, opacity };
};

/** How far the nearest lifted view around a node stands above its place, as the animation last set it. */
function liftAround(node: ReactTestInstance): number {
  // Climbs from the parent, passing over composite nodes and views without a translateY. Upward
  // shifts are negative, so a translateY of -298 comes back as 298.
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = getAnimatedStyle(at) as { transform?: { translateY?: number }[] };
    const shift = style.transform?.find((step) => step.translateY !== undefined)?.translateY;
    if (shift !== undefined) return -shift;
  }
  // Throwing keeps a view that has no lift at all from being mistaken for one at rest.
  throw new Error('nothing lifted around this view');
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Listener = (event: { endCoordinates: { height: number } }) => void;
let listeners: Map<string, Listener[]>;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = new Map();
  // Handlers are filed by event name so that showKeyboard can call them itself. Their `remove`
  // does nothing, so they stay listed until the next beforeEach starts a new map.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener as Listener]);
    return { remove: () => undefined } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Calls the handlers registered for keyboardDidShow; with none registered it does nothing, and the
 * lift expected afterwards fails instead.
 */
const showKeyboard = (height: number) =>
  act(() => listeners.get('keyboardDidShow')?.forEach((listener) => listener({ endCoordinates: { height } })));

describe('card layout', () => {
  // First in the file on purpose: no card has measured yet in this process.
  it('shows the first card of the process at its own height without a morph, then publishes its reach', () => {
    render(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    // Until its content is measured the card is one point high and transparent, so no wrong height
    // is seen.
    expect(cardHeight(0)).toEqual({ height: 1, opacity: 0 });
    measure(0, 300);
    // One 16 ms frame is enough for a jump, while a morph would still be short of 300.
    advance(16);
    expect(cardHeight(0)).toEqual({ height: 300, opacity: 1 });
    // The bottom inset of 20 plus 16 puts the card at 36; its height of 300 and a lift of zero
    // make 336.
    expect(cardSpace.get()).toBe(36 + 300);
    advance(300);
    expect(barSpace.get()).toBe(80);
  });

  it('shows no title even when one is given, and the heading as a header', () => {
    render(stack([{ ui: cardScreen('Your phone', { title: 'Sign in' }), focused: true }]));
    expect(screen.queryByText('Sign in')).toBeNull();
    // getByRole throws on a second match, so this also proves that the heading is the only header.
    expect(screen.getByRole('header')).toHaveTextContent('Your phone');
    expect(screen.getByText('We send a code by SMS.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the next card at the height of the one before and grows it to its own in 280 ms', () => {
    const view = render(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    measure(0, 300);
    view.rerender(
      stack([
        { ui: cardScreen('Your phone'), focused: false },
        { ui: cardScreen('The code'), focused: true },
      ]),
    );
    // The second card has not measured yet; its 300 is the height the first one left behind.
    expect(cardHeight(1).height).toBe(300);
    measure(1, 420);
    // Halfway through the 280 ms, an ease-out cubic stands at 1 - 0.5^3 = 0.875, about 405 on the
    // way from 300 to 420. The bounds are loose because frames need not land exactly on 140 ms.
    advance(140);
    const midway = cardHeight(1).height;
    expect(midway).toBeGreaterThan(300);
    expect(midway).toBeLessThan(420);
    // Brings the total to 300 ms, 20 past the end of the morph.
    advance(160);
    expect(cardHeight(1).height).toBe(420);
    // The card below keeps its own height and no longer writes: the focused one owns the value.
    expect(cardHeight(0).height).toBe(300);
    expect(cardSpace.get()).toBe(36 + 420);
  });

  it('takes its new height at once under reduced motion', () => {
    const view = render(stack([{ ui: cardScreen('Your phone'), focused: true }], true));
    measure(0, 300);
    view.rerender(
      stack(
        [
          { ui: cardScreen('Your phone'), focused: false },
          { ui: cardScreen('The code'), focused: true },
        ],
        true,
      ),
    );
    measure(1, 420);
    // morphStep(300, 420, true) yields a jump, so a single frame must reach the full height.
    advance(16);
    expect(cardHeight(1).height).toBe(420);
  });

  it('rides up with the keyboard: a 300 keyboard lifts the card by 298', () => {
    render(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    measure(0, 300);
    showKeyboard(300);
    advance(300);
    // Keyboard 300 + inset 20 + gap 14 - resting bottom 36 = 298.
    expect(liftAround(cards()[0]!)).toBe(298);
    expect(cardSpace.get()).toBe(36 + 300 + 298);
  });

  it('holds its content to 78 % of the window, so a longer one scrolls inside the card', () => {
    render(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    // The content box is found by having a maxHeight at all; its value is then compared with a
    // tolerance, as 0.78 has no exact binary form.
    const [content] = cards()[0]!.findAll((node) => StyleSheet.flatten(node.props.style)?.maxHeight !== undefined);
    expect(StyleSheet.flatten(content!.props.style).maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.78);
  });
});

describe('open layout', () => {
  it('shows the bar title, heading, sub-line, content and action', () => {
    render(stack([{ ui: openScreen, focused: true }]));
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Join Ovelin' })).toBeTruthy();
    expect(screen.getByText('Fill in your details.')).toBeTruthy();
    expect(screen.getByText('Form content')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByTestId('morph-card')).toBeNull();
  });

  it('lifts its action 12 above a 300 keyboard: by 288', () => {
    render(stack([{ ui: openScreen, focused: true }]));
    showKeyboard(300);
    advance(300);
    // Keyboard 300 + inset 20 + gap 12 - resting bottom 44 = 288.
    expect(liftAround(screen.getByText('Next'))).toBe(288);
  });

  it('takes the card space away while it has the focus and gives it back to the card screen it returns to', () => {
    const view = render(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    measure(0, 300);
    advance(16);
    expect(cardSpace.get()).toBe(336);

    view.rerender(
      stack([
        { ui: cardScreen('Your phone'), focused: false },
        { ui: openScreen, focused: true },
      ]),
    );
    advance(16);
    expect(cardSpace.get()).toBe(NO_CARD);

    // No new layout event is sent here: the card has to publish 336 again from the height it kept
    // while the open screen covered it.
    view.rerender(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    advance(16);
    expect(cardSpace.get()).toBe(336);
  });
});

describe('entrance', () => {
  /** The entering pieces in the order they stand, with their first text and how each enters. */
  const pieces = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.entering === 'function',
    ).map((node) => {
      // JSX turns `{heading} content` into an array of two children, so the children are flattened
      // and joined before they are compared.
      const [text] = node.findAll((inner) => inner.type === Text);
      // Calling the entering function by hand gives its start values and animations, so the timing
      // can be read without playing the entrance on screen.
      const { initialValues, animations } = (node.props.entering as () => LayoutAnimation)();
      const offset = (animations.transform as { translateY: unknown }[])[0]!.translateY;
      return {
        text: text ? [text.props.children].flat().join('') : '',
        from: (initialValues.transform as { translateY: number }[])[0]!.translateY,
        fadesAt: firstMove(animations.opacity, 0),
        risesAt: firstMove(offset, 10),
      };
    });

  it.each<[string, ReactNode, string[]]>([
    ['card', cardScreen('Your phone'), ['Your phone', 'We send a code by SMS.', 'Your phone content', 'Continue']],
    ['open', openScreen, ['Join Ovelin', 'Fill in your details.', 'Form content', 'Next']],
  ])(
    'the %s layout keeps its 0, 50, 100 and 150 ms steps under the system reduced motion, fading in without rising',
    (_name, ui, texts) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Two switches are on: the config sets Reanimated's own reduced motion, and stack's `true`
      // sets the theme flag that takes away the rise. The fade must keep its delay under both,
      // which is why its timing is marked ReduceMotion.Never.
      render(
        <>
          <ReducedMotionConfig mode={ReduceMotion.Always} />
          {stack([{ ui, focused: true }], true)}
        </>,
      );
      const entering = pieces();
      expect(entering.map((piece) => piece.text)).toEqual(texts);
      // The pieces come in tree order, which matches PLACE, so the index serves as the place.
      entering.forEach((piece, place) => {
        expect(piece.from).toBe(0);
        // The piece starts on the first frame at or after its delay and has moved by the next one.
        expect(piece.fadesAt).toBeGreaterThan(place * 50);
        // The 32 ms are two 16 ms frames: the action, at place 3, must first move after 150 and by
        // 182.
        expect(piece.fadesAt).toBeLessThanOrEqual(place * 50 + 32);
      });
    },
  );

  it('rises from 10 below after the same steps with motion on', () => {
    render(stack([{ ui: cardScreen('Your phone'), focused: true }]));
    const entering = pieces();
    // With motion on, riseStart gives RISE_FROM, 10, whatever the place; the place changes the
    // delay alone.
    expect(entering.map((piece) => piece.from)).toEqual([10, 10, 10, 10]);
    entering.forEach((piece, place) => {
      expect(piece.risesAt).toBeGreaterThan(place * 50);
      expect(piece.risesAt).toBeLessThanOrEqual(place * 50 + 32);
    });
  });
});
