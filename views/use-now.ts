import { useRef, useState } from 'react';

import { nextMinute } from '../app-core/ist-clock';
import { useWhileFocused } from './screen-focus';

/**
 * The screens' one clock: now, taken again at once when the screen gains focus and every
 * `intervalMs` while it keeps it, and replaced only when the minute has changed, so the screen renders
 * at most once a minute and not at all while another screen is in front, nor when one comes in
 * front (a task pushed over the task list). Feed it to `istNow` for India time.
 */
export function useNow(intervalMs: number): Date {
  const [now, setNow] = useState(() => new Date());
  const held = useRef(now);
  useWhileFocused(() => {
    // A tick in the same minute sets nothing at all: even a state update to the same value can
    // cost the screen one more render before React bails out.
    const tick = () => {
      const next = nextMinute(held.current, new Date());
      if (next === held.current) return;
      held.current = next;
      setNow(next);
    };
    tick();
    const timer = setInterval(tick, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
