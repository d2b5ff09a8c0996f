/*
 * Tests four small pieces of the views together: the staggered entrance of cards, the once-only
 * picture fade, the colours of the pending pill and the hiding of the sheet picture from screen
 * readers. Entrances are read from the props of the rendered wrappers, so no animation has to run.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { palettes } from 'ds-ovelin';

import { renderView } from '../testing/render-view';
import { IMAGE_FADE_MS, imageFade, markImageShown } from './image-fade';
import { PendingPill } from './pending-pill';
import { SheetArt } from './sheet-art';
import { Stagger } from './stagger';

/**
 * The parts of an entrance the tests read. A transform in the '0' entry tells a card that moves in
 * from one that only fades.
 */
type Entering = {
  delayV?: number;
  durationV?: number;
  definitions: Record<string, { opacity?: number; transform?: unknown }>;
};

/** The entrance of each card of the column, in order (each wrapper passes its one entrance down). */
const entrances = () => [
  ...new Set(
    screen.UNSAFE_root.findAll((node) => node.props.testID === 'stagger-item' && node.props.entering !== undefined).map(
      (node) => node.props.entering as Entering,
    ),
  ),
];

/**
 * Keys and labels follow the index, so a slice of a longer list continues an earlier one without
 * repeating a key.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => <Text key={`card-${i}`}>{`Card ${i + 1}`}</Text>);

describe('Stagger', () => {
  it('starts the cards 40 ms apart after the delay, the seventh and every later one together', () => {
    renderView(
      <Stagger delay={100}>
        {cards(3)}
        {null}
        {false}
        {cards(10).slice(3)}
      </Stagger>,
    );
    const shown = entrances();
    expect(screen.getAllByText(/^Card/)).toHaveLength(10);
    // The delay is 100 + 40 × min(i, 6), which stops growing at 340. The null and false children
    // take no step: the fourth card still starts at 100 + 3 × 40 = 220.
    expect(shown.map((e) => e.delayV)).toEqual([100, 140, 180, 220, 260, 300, 340, 340, 340, 340]);
    expect(shown.every((e) => e.durationV === 240 && e.definitions['0']!.transform !== undefined)).toBe(true);
  });

  it('fades every card in at once under reduced motion, whatever the delay', () => {
    renderView(<Stagger delay={500}>{cards(10)}</Stagger>, { reducedMotion: true });
    const shown = entrances();
    expect(shown).toHaveLength(10);
    // An entrance without a delay set counts as one that starts at once.
    expect(
      shown.every((e) => (e.delayV ?? 0) === 0 && e.durationV === 180 && e.definitions['0']!.transform === undefined),
    ).toBe(true);
  });
});

describe('image fade', () => {
  it('fades a picture in the first time only, for the rest of the run', () => {
    // This must be read before the picture is marked: the mark stays for as long as the module is
    // loaded.
    expect(imageFade('post-1')).toBe(IMAGE_FADE_MS);
    expect(IMAGE_FADE_MS).toBe(150);
    markImageShown('post-1');
    expect([imageFade('post-1'), imageFade('post-1'), imageFade('post-2')]).toEqual([0, 0, 150]);
  });
});

describe('PendingPill', () => {
  // The light red is written out here, while the dark one follows the palette.
  it.each([
    ['light', '#B3261E'],
    ['dark', palettes.dark.red],
  ] as const)('in the %s scheme takes the field-error colour %s', (scheme, red) => {
    renderView(<PendingPill />, { scheme });
    expect(screen.getByText('Pending approval')).toBeTruthy();
    const pill = StyleSheet.flatten(screen.getByTestId('pending-pill').props.style);
    // The last two hex digits are the opacity: 1A is about 10% for the fill and 40 about 25% for
    // the border.
    expect(pill).toMatchObject({ backgroundColor: `${red}1A`, borderColor: `${red}40` });
    expect(StyleSheet.flatten(screen.getByText('Pending approval').props.style).color).toBe(red);
  });
});

describe('SheetArt', () => {
  it('is hidden from screen readers on the phone and the web', () => {
    renderView(<SheetArt />);
    // The picture is found only when hidden elements are asked for; the plain query below must
    // miss it.
    expect(screen.getByTestId('sheet-art', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByTestId('sheet-art')).toBeNull();
  });
});
