/*
 * Drives the stepper through its keys and its field, and checks what it reports, shows and ticks.
 * With expo-haptics mocked, a tick is a call to selectionAsync, cleared before each test so that
 * counts do not carry over. Rendering the stepper directly leaves its value fixed until a
 * rerender, while Owned feeds each report back in as the new value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Stepper } from './stepper';
import { renderControl } from '../../testing/render-control';

// Jest hoists this call above the imports, so the stepper loads the mock. The functions return
// resolved promises because the real ones are asynchronous.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const tick = Haptics.selectionAsync as jest.Mock;

/**
 * An omitted max arrives as undefined, which lets the stepper's own default of 10,000,000 apply.
 */
function stepper(value: number, onChange: (value: number) => void, max?: number) {
  return (
    <Stepper value={value} onChange={onChange} max={max} label="Likes" decreaseLabel="Fewer" increaseLabel="More" />
  );
}

/** An owner that keeps what the stepper reports, as a report screen does. */
function Owned({ start, max, spy }: { start: number; max?: number; spy: (value: number) => void }) {
  const [value, setValue] = useState(start);
  return stepper(
    value,
    (next) => {
      spy(next);
      setValue(next);
    },
    max,
  );
}

beforeEach(() => tick.mockClear());

describe('stepper', () => {
  it.each([
    ['Fewer', 0, 100],
    ['More', 100, 100],
  ])('%s at %d (max %d) does nothing', (key, value, max) => {
    // At 0 the minus key clamps -1 back to 0, which equals the last count, so the step ends before
    // it reports or ticks.
    const onChange = jest.fn();
    renderControl(stepper(value, onChange, max));
    fireEvent.press(screen.getByRole('button', { name: key }));
    expect(onChange).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
  });

  it('steps from the last value it reported, with a tick each time', () => {
    const onChange = jest.fn();
    // The value stays 5 because this owner ignores the reports. The second press still gives 7,
    // since the stepper remembers the 6 it reported; stepping from the value would give 6 twice.
    renderControl(stepper(5, onChange, 100));
    const more = screen.getByRole('button', { name: 'More' });
    fireEvent.press(more);
    fireEvent.press(more);
    expect(onChange.mock.calls).toEqual([[6], [7]]);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("reports the maximum for 250 typed against a maximum of 100, and shows the owner's value after blur", () => {
    const spy = jest.fn();
    renderControl(<Owned start={3} max={100} spy={spy} />);
    const field = screen.getByTestId('stepper-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '250');
    // Only the reported count is clamped. The field keeps the typed 250 until blur drops that text
    // and the owner's 100 shows.
    expect(spy).toHaveBeenLastCalledWith(100);
    expect(screen.getByDisplayValue('250')).toBeTruthy();
    fireEvent(field, 'blur');
    expect(screen.getByDisplayValue('100')).toBeTruthy();
  });

  it.each([
    ['12a3', '123', 123],
    ['123456789', '12345678', 10_000_000], // eight digits kept, above the default maximum
    ['', '', 0],
  ])('typing %j shows %j and reports %d', (typed, shown, reported) => {
    const onChange = jest.fn();
    renderControl(stepper(7, onChange));
    const field = screen.getByDisplayValue('7');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
  });

  it('keeps the typed text while the owner changes the value, and follows the owner once blurred', () => {
    const onChange = jest.fn();
    const { rerenderControl } = renderControl(stepper(7, onChange));
    const field = screen.getByDisplayValue('7');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    // An empty text still counts as being edited, so the new 9 stays hidden until blur.
    rerenderControl(stepper(9, onChange));
    expect(screen.getByDisplayValue('')).toBeTruthy();
    fireEvent(screen.getByDisplayValue(''), 'blur');
    expect(screen.getByDisplayValue('9')).toBeTruthy();
    rerenderControl(stepper(12, onChange));
    expect(screen.getByDisplayValue('12')).toBeTruthy();
  });
});
