/*
 * Checks what assistive technology is told about the shared controls on the phone. A table holds
 * one row per control and state; a single test body renders each row, finds the control by role
 * and name, and then checks the listed states. Two further tests cover what the table does not:
 * the name of the stepper's text field, and the types that refuse a key without a name.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { FoldRow, PrimaryButton, RoundButton, WellKey } from '../base';
import { renderControl } from '../../testing/render-control';
import { CloseX } from './action-sheet';
import { Chip } from './chip';
import { Segment } from './segment';
import { Sheet } from './sheet';
import { Stepper } from './stepper';
import { Toggle } from './toggle';

// Stands in for the native haptics module. The functions return resolved promises, as the real
// ones do, so code that chains on the result keeps working. Jest lifts this call above the
// imports, so the controls load with the mock in place.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const none = () => undefined;
/**
 * Its text is a plus sign, so a key found as "Back" or "Share" must have taken that name from its
 * accessibility label and not from its content.
 */
const glyph = <Text>+</Text>;
/**
 * The key is what a segment's value refers to, while the label is the name it announces: value
 * "week" selects the tab named "Week".
 */
const PERIODS = [
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
];

/**
 * The first six form opposing pairs. A row names only the states it wants checked, so an empty
 * list checks role and name alone. The list says nothing about states left out of it.
 */
type State = 'selected' | 'unselected' | 'checked' | 'unchecked' | 'disabled' | 'enabled' | 'busy';
/**
 * In order: the test's title, a function that builds the element, the expected role, the expected
 * name and the states. The element is built by a function so that each one is created inside its
 * own test and not while the table loads.
 */
type Row = [string, () => ReactElement, string, string, State[]];

// What a screen reader is told of each shared control: its role, its name and its state. A control
// that lost its role or name, or announced a state it is not in, is a key nobody can find by ear.
const CONTROLS: Row[] = [
  ['a main button', () => <PrimaryButton label="Send" onPress={none} />, 'button', 'Send', ['enabled']],
  [
    'a disabled main button',
    () => <PrimaryButton label="Send" disabled onPress={none} />,
    'button',
    'Send',
    ['disabled'],
  ],
  [
    'a loading main button',
    () => <PrimaryButton label="Send" loading onPress={none} />,
    'button',
    'Send',
    ['busy', 'disabled'],
  ],
  ['a well main button', () => <PrimaryButton well label="Send" onPress={none} />, 'button', 'Send', ['enabled']],
  [
    'a glyph-only round key',
    () => (
      <RoundButton accessibilityLabel="Back" onPress={none}>
        {glyph}
      </RoundButton>
    ),
    'button',
    'Back',
    [],
  ],
  [
    'a keyed round key',
    () => (
      <RoundButton keyed accessibilityLabel="Notifications" onPress={none}>
        {glyph}
      </RoundButton>
    ),
    'button',
    'Notifications',
    [],
  ],
  [
    'a glyph-only well key',
    () => <WellKey accessibilityLabel="Share" icon={() => glyph} onPress={none} />,
    'button',
    'Share',
    ['enabled'],
  ],
  [
    'a well key whose short label is named in full',
    () => <WellKey label="Post" accessibilityLabel="Share on X" onPress={none} />,
    'button',
    'Share on X',
    ['enabled'],
  ],
  ['a disabled well key', () => <WellKey label="Accept" disabled onPress={none} />, 'button', 'Accept', ['disabled']],
  ['a pressable row', () => <FoldRow title="Profile" sub="Amit" onPress={none} />, 'button', 'Profile', []],
  [
    'a toggle that is on',
    () => <Toggle value onChange={none} accessibilityLabel="Sounds" />,
    'switch',
    'Sounds',
    ['checked', 'enabled'],
  ],
  [
    'a disabled toggle that is off',
    () => <Toggle value={false} disabled onChange={none} accessibilityLabel="Sounds" />,
    'switch',
    'Sounds',
    ['unchecked', 'disabled'],
  ],
  [
    'the chosen option of a segment',
    () => <Segment options={PERIODS} value="week" onChange={none} />,
    'tab',
    'Week',
    ['selected'],
  ],
  [
    'another option of a segment',
    () => <Segment options={PERIODS} value="week" onChange={none} />,
    'tab',
    'Day',
    ['unselected'],
  ],
  [
    'the chosen option of a well segment',
    () => <Segment well options={PERIODS} value="day" onChange={none} />,
    'tab',
    'Day',
    ['selected'],
  ],
  ['a chosen chip', () => <Chip label="Today" selected onPress={none} />, 'button', 'Today', ['selected']],
  [
    'a chip not chosen',
    () => <Chip label="Today" selected={false} onPress={none} />,
    'button',
    'Today',
    ['unselected'],
  ],
  [
    "a stepper's minus key",
    () => <Stepper value={2} onChange={none} label="Likes" decreaseLabel="Fewer likes" increaseLabel="More likes" />,
    'button',
    'Fewer likes',
    [],
  ],
  [
    "a stepper's plus key",
    () => <Stepper value={2} onChange={none} label="Likes" decreaseLabel="Fewer likes" increaseLabel="More likes" />,
    'button',
    'More likes',
    [],
  ],
  ['the close cross of a sheet', () => <CloseX label="Cancel" onPress={none} />, 'button', 'Cancel', []],
  ["a sheet's backdrop", () => <Sheet visible onClose={none} closeLabel="Close" />, 'button', 'Close', []],
];

describe('shared controls for screen readers', () => {
  it.each(CONTROLS)('%s', (_, ui, role, name, states) => {
    renderControl(ui());
    // Throws unless exactly one element matches. The name is what tells the two tabs of a segment
    // or the two keys of a stepper apart, as they share a role.
    const control = screen.getByRole(role, { name });
    // Every state needs its own branch here; a name added to State without one would be passed
    // over silently. The states add up, so the loading button must be both busy and disabled
    // although only loading was passed.
    for (const state of states) {
      if (state === 'selected') expect(control).toBeSelected();
      if (state === 'unselected') expect(control).not.toBeSelected();
      if (state === 'checked') expect(control).toBeChecked();
      if (state === 'unchecked') expect(control).not.toBeChecked();
      if (state === 'disabled') expect(control).toBeDisabled();
      if (state === 'enabled') expect(control).toBeEnabled();
      if (state === 'busy') expect(control).toBeBusy();
    }
  });

  // The field is found by its test id, so the lookup does not depend on the name under test.
  // "Likes" must land on the field itself, while "Fewer" and "More" belong to the keys beside it.
  it("names the stepper's field, not only its keys", () => {
    renderControl(<Stepper value={2} onChange={none} label="Likes" decreaseLabel="Fewer" increaseLabel="More" />);
    expect(screen.getByTestId('stepper-field')).toHaveAccessibleName('Likes');
  });

  // Each directive covers just the line under it and becomes a type error itself once that line
  // compiles. Making the label optional would therefore break the type check. The elements are
  // created but never rendered.
  it('refuses a key that shows only a glyph and has no name', () => {
    // The compiler is the guard here: these lines must not type-check.
    // @ts-expect-error a round key needs an accessibility label
    const round = <RoundButton onPress={none}>{glyph}</RoundButton>;
    // @ts-expect-error a well key needs a label or an accessibility label
    const well = <WellKey icon={() => glyph} onPress={none} />;
    // Uses both constants, so they do not count as unused; the rule itself is held by the type
    // check.
    expect([round, well]).toHaveLength(2);
  });
});
