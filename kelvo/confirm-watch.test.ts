/*
 * Runs ConfirmWatch on Jest's fake clock and records the questions it asks in a list. A small
 * harness plays the phone: one flag answers inFront, and leave and come set it before reporting
 * the change through appState, so the timer's check and the reported state agree. The cases walk
 * the two ways to the question, the return and the 2,500 ms timer, and then the ways it is called
 * off.
 */
import { ConfirmWatch } from './confirm-watch';

function watch() {
  let front = true;
  const asked: string[] = [];
  const confirm = new ConfirmWatch<string>({ ask: (target) => asked.push(target), inFront: () => front });
  return {
    confirm,
    asked,
    leave: () => {
      front = false;
      confirm.appState(false);
    },
    come: () => {
      front = true;
      confirm.appState(true);
    },
  };
}

describe('the question after a hand-off', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once on the return after 10 s in the other app', () => {
    const { confirm, asked, leave, come } = watch();
    confirm.begin('wa');
    leave();
    confirm.handedOff('wa');
    jest.advanceTimersByTime(10_000);
    expect(asked).toEqual([]);
    come();
    jest.advanceTimersByTime(5_000);
    // A second return finds nothing pending, so the list stays at one.
    come();
    expect(asked).toEqual(['wa']);
  });

  it('asks once 2,500 ms after a hand-off that kept the app in front', () => {
    const { confirm, asked } = watch();
    confirm.begin('wa');
    confirm.handedOff('wa');
    jest.advanceTimersByTime(2_499);
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(1);
    confirm.appState(true);
    jest.advanceTimersByTime(10_000);
    expect(asked).toEqual(['wa']);
  });

  it('asks on the return, not at 2,500 ms, when the app was away then', () => {
    const { confirm, asked, leave, come } = watch();
    confirm.begin('wa');
    confirm.handedOff('wa');
    jest.advanceTimersByTime(1_000);
    leave();
    jest.advanceTimersByTime(2_000);
    expect(asked).toEqual([]);
    come();
    jest.advanceTimersByTime(5_000);
    expect(asked).toEqual(['wa']);
  });

  it('asks nothing after a dropped share, for a stale timer or once the screen closed', () => {
    const { confirm, asked, leave, come } = watch();
    confirm.begin('fb');
    confirm.drop();
    leave();
    come();
    confirm.begin('wa');
    confirm.handedOff('wa');
    // Starting x replaces the pending wa: wa's timer still fires at 2,500 ms, but finds another
    // target and stays silent.
    confirm.begin('x');
    jest.advanceTimersByTime(2_500);
    expect(asked).toEqual([]);
    confirm.handedOff('x');
    confirm.dispose();
    jest.advanceTimersByTime(5_000);
    expect(asked).toEqual([]);
  });
});
