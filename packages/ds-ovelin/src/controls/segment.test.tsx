/*
 * Renders the segment in its well and frosted forms and checks what a tap reports, when the
 * sliding key appears and how wide it is. No real layout happens under test, so the layout helper
 * plays the measurement that the well form waits for. The haptics module is mocked, which lets a
 * tap's tick be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { Segment, type SegmentOption } from './segment';
import { renderControl } from '../../testing/render-control';

// The mocked calls return promises, as the real module does, so a caller may chain a catch on
// them.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const PERIODS: SegmentOption[] = [
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
  { key: 'month', label: 'Month' },
];

/**
 * Fires the well's onLayout by hand; only the width matters to the component, which derives the
 * slot from it.
 */
function layout(width: number) {
  act(() => {
    fireEvent(screen.getByTestId('segment'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
  });
}

describe('well segment', () => {
  // Pressing the selected option must stay silent, so the first check comes before the press on
  // Month.
  it.each([true, false])('calls onChange only for another option (well %s)', (well) => {
    const onChange = jest.fn();
    renderControl(<Segment well={well} options={PERIODS} value="week" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    expect(onChange).toHaveBeenCalledWith('month');
    expect(Haptics.selectionAsync).toHaveBeenCalled();
  });

  it('draws no key before it is measured, then one slot wide', () => {
    renderControl(<Segment well options={PERIODS} value="week" onChange={jest.fn()} />);
    expect(screen.queryByTestId('segment-key')).toBeNull();
    layout(320);
    // (320 - 8) / 3 = 104; after the second layout (200 - 8) / 3 = 64, so the key follows a
    // resized well.
    expect(StyleSheet.flatten(screen.getByTestId('segment-key').props.style).width).toBe(104);
    layout(200);
    expect(StyleSheet.flatten(screen.getByTestId('segment-key').props.style).width).toBe(64);
  });

  // With no match the selected place is -1. The key must stay hidden even though the well has been
  // measured, and no option may count as already chosen.
  it('with a value that matches nothing shows no key and lets every option report', () => {
    const onChange = jest.fn();
    renderControl(<Segment well options={PERIODS} value="year" onChange={onChange} />);
    layout(320);
    expect(screen.queryByTestId('segment-key')).toBeNull();
    for (const option of PERIODS) {
      const tab = screen.getByRole('tab', { name: option.label });
      expect(tab).not.toBeSelected();
      fireEvent.press(tab);
    }
    expect(onChange.mock.calls).toEqual([['day'], ['week'], ['month']]);
  });

  // Three options at 104 each plus 4 of padding on both sides make 320.
  it('hugs three options in a centred well 320 wide', () => {
    renderControl(<Segment well hug options={PERIODS} value="day" onChange={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('segment').props.style)).toMatchObject({
      width: 320,
      alignSelf: 'center',
    });
  });

  // One icon switches the whole row, so Team gets the small label although it has no icon itself.
  it('makes every option 58 high with small labels once one has an icon', () => {
    const options: SegmentOption[] = [
      { key: 'me', label: 'Me', icon: 'user' },
      { key: 'team', label: 'Team' },
    ];
    renderControl(<Segment well options={options} value="me" onChange={jest.fn()} />);
    for (const label of ['Me', 'Team']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ fontSize: 11, lineHeight: 14 });
    }
    expect(JSON.stringify(screen.toJSON())).toContain('"height":58');
  });
});
