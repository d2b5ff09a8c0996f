/*
 * Checks the PIN entry hook by playing short scripts of user and screen actions against it and
 * comparing the state left at the end. A table case is a list of steps; `run` renders the hook,
 * applies them in order and gathers the outcome. The last test goes through the real CodeBoxes
 * instead, because the hook only hands `onFull` on to the boxes and never calls it itself.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { renderView } from '../testing/render-view';
import { CodeBoxes } from './code-boxes';
import { usePinEntry, type PinEntry } from './use-pin-entry';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

type Step = (entry: PinEntry) => void;
const type =
  (text: string): Step =>
  (entry) =>
    entry.boxes.onChange(text);
const say =
  (text: string | null): Step =>
  (entry) =>
    entry.setMessage(text);
const hold: Step = (entry) => entry.hold();
const reset: Step = (entry) => entry.reset();
const fail =
  (text: string): Step =>
  (entry) =>
    entry.fail(text);

type Seen = { pin: string; full: boolean; held: string | null; message: string | null; error: boolean };

function run(steps: Step[]): Seen {
  const { result } = renderHook(() => usePinEntry());
  // One `act` per step, with `result.current` read anew: `hold` keeps the `pin` of the render it
  // came from, so an entry taken before the typing would hold an empty PIN.
  for (const step of steps) act(() => step(result.current));
  const { pin, full, held, message, boxes } = result.current;
  // Checked here for every case, so the table need not carry what the boxes show.
  expect(boxes.value).toBe(pin);
  // `error` may be left out of the boxes' props, hence the fallback to a plain boolean for the
  // comparison.
  return { pin, full, held, message, error: boxes.error ?? false };
}

describe('usePinEntry', () => {
  it.each<[string, Step[], Seen]>([
    ['starts empty', [], { pin: '', full: false, held: null, message: null, error: false }],
    [
      'five digits are not a whole PIN',
      [type('12345')],
      { pin: '12345', full: false, held: null, message: null, error: false },
    ],
    ['six digits are', [type('123456')], { pin: '123456', full: true, held: null, message: null, error: false }],
    [
      'a backspace after six digits leaves it short',
      [type('123456'), type('12345')],
      { pin: '12345', full: false, held: null, message: null, error: false },
    ],
    [
      'a line shows as an error and keeps the digits',
      [type('12'), say('Wrong')],
      { pin: '12', full: false, held: null, message: 'Wrong', error: true },
    ],
    [
      'typing clears the line',
      [say('Wrong'), type('1')],
      { pin: '1', full: false, held: null, message: null, error: false },
    ],
    [
      'the first step keeps its PIN and empties the boxes',
      [type('111111'), hold, type('22')],
      { pin: '22', full: false, held: '111111', message: null, error: false },
    ],
    [
      'a refusal starts over from the first step with its line',
      [type('111111'), hold, type('222222'), fail('No')],
      { pin: '', full: false, held: null, message: 'No', error: true },
    ],
    [
      'a reset starts over and leaves the line',
      [type('111111'), hold, say('Wait'), reset],
      { pin: '', full: false, held: null, message: 'Wait', error: true },
    ],
  ])('%s', (_label, steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  it('calls onFull once with the PIN when the boxes fill, not before', () => {
    const onFull = jest.fn();
    function Entry() {
      const entry = usePinEntry({ onFull });
      return <CodeBoxes secret {...entry.boxes} accessibilityLabel="PIN" />;
    }
    renderView(<Entry />);
    fireEvent.changeText(screen.getByLabelText('PIN'), '12345');
    expect(onFull).not.toHaveBeenCalled();
    // The hook stores typed text as it comes, so the dashes have to be dropped by the boxes before
    // '123456' can reach `onFull`.
    fireEvent.changeText(screen.getByLabelText('PIN'), '12-34-56');
    expect(onFull.mock.calls).toEqual([['123456']]);
  });
});
