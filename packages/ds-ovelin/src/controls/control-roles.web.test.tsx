/*
 * Checks the accessibility attributes that the shared controls carry in the web rendering. Each
 * table row is rendered to a JSON tree, its control is found by aria-label, and the listed
 * attributes are compared. The whole tree then goes through ariaFaults, so a row also fails for a
 * fault elsewhere in its output. A last test gives that checker a control it must report.
 */
import { ariaFaults, elementsWith } from '../../testing/web-aria';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { FoldRow, PrimaryButton, RoundButton, WellKey } from '../base';
import { renderControl } from '../../testing/render-control';
import { Chip } from './chip';
import { PageDots } from './page-dots';
import { ProgressRing } from './progress-ring';
import { Segment } from './segment';
import { Stepper } from './stepper';
import { Toggle } from './toggle';

const none = () => undefined;
const glyph = <Text>+</Text>;
const PERIODS = [
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
];

/**
 * In order: title, element builder, aria-label and expected attributes. An expected value of
 * undefined means the attribute must be absent, as with aria-selected on a chip. Give each row at
 * least one defined value, since only that fails when no control is found.
 */
type Row = [string, () => ReactElement, string, Record<string, unknown>];

// The page's own elements, as the web build writes them: each control is found by its name and
// carries the attributes a browser's screen reader reads; nothing an audit of the page refuses.
const CONTROLS: Row[] = [
  [
    'a loading main button',
    () => <PrimaryButton label="Send" loading onPress={none} />,
    'Send',
    { role: 'button', 'aria-busy': true, 'aria-disabled': true },
  ],
  [
    'a loading well key',
    () => <WellKey label="Send" loading onPress={none} />,
    'Send',
    { role: 'button', 'aria-busy': true },
  ],
  [
    'a glyph-only round key',
    () => (
      <RoundButton accessibilityLabel="Back" onPress={none}>
        {glyph}
      </RoundButton>
    ),
    'Back',
    { role: 'button' },
  ],
  ['a pressable row', () => <FoldRow title="Profile" onPress={none} />, 'Profile', { role: 'button' }],
  [
    'a toggle that is on',
    () => <Toggle value onChange={none} accessibilityLabel="Sounds" />,
    'Sounds',
    { role: 'switch', 'aria-checked': true },
  ],
  [
    'a toggle that is off',
    () => <Toggle value={false} onChange={none} accessibilityLabel="Sounds" />,
    'Sounds',
    { role: 'switch', 'aria-checked': false },
  ],
  [
    'the chosen option of a segment',
    () => <Segment options={PERIODS} value="week" onChange={none} />,
    'Week',
    { role: 'tab', 'aria-selected': true },
  ],
  [
    'another option of a well segment',
    () => <Segment well options={PERIODS} value="week" onChange={none} />,
    'Day',
    { role: 'tab', 'aria-selected': false },
  ],
  // A button cannot be selected on a page: a chosen chip is a pressed button there.
  [
    'a chosen chip',
    () => <Chip label="Today" selected onPress={none} />,
    'Today',
    { role: 'button', 'aria-pressed': true, 'aria-selected': undefined },
  ],
  [
    "a stepper's field",
    () => <Stepper value={2} onChange={none} label="Likes" decreaseLabel="Fewer" increaseLabel="More" />,
    'Likes',
    { inputMode: 'numeric' },
  ],
  [
    'a progress ring',
    () => <ProgressRing progress={0.4} color="#1F5B4D" label="Today's kelvos" />,
    "Today's kelvos",
    { role: 'progressbar', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 40 },
  ],
  [
    'page dots',
    () => <PageDots count={4} index={1} label="Page 2 of 4" />,
    'Page 2 of 4',
    { role: 'progressbar', 'aria-valuenow': 2, 'aria-valuemax': 4 },
  ],
];

describe('shared controls on the web page', () => {
  it.each(CONTROLS)('%s', (_, ui, name, attributes) => {
    const { toJSON } = renderControl(ui());
    const tree = toJSON();
    // The name must belong to exactly one element; a label repeated on a wrapper or child would
    // land in the rest and fail the next check.
    const [control, ...more] = elementsWith(tree, 'aria-label', name);
    expect(more).toHaveLength(0);
    // The comparison is strict, so true does not match the string "true". The numbers are those
    // announced: progress 0.4 reads as 40, and page index 1 as 2.
    for (const [attribute, value] of Object.entries(attributes)) expect(control?.props[attribute]).toBe(value);
    expect(ariaFaults(tree)).toEqual([]);
  });

  // The name is optional on a ring, so leaving it out compiles and is caught only in the rendered
  // tree. The exact list also shows that a nameless ring has no second fault.
  it('holds a progress ring without a name against its caller', () => {
    const { toJSON } = renderControl(<ProgressRing progress={1} color="#1F5B4D" />);
    expect(ariaFaults(toJSON())).toEqual(['<div role=progressbar> has no name']);
  });
});
