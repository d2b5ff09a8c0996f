import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { istNow, nextMinute } from '../app-core/ist-clock';

/**
 * India time of now, taken again every interval and when the app comes back; the value changes only
 * when the minute does, so nothing that depends on it recomputes within a minute.
 */
export function useIndiaNow(intervalMs: number): ReturnType<typeof istNow> {
  const [date, setDate] = useState(() => new Date());
  useEffect(() => {
    const tick = () => setDate((previous) => nextMinute(previous, new Date()));
    const timer = setInterval(tick, intervalMs);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [intervalMs]);
  return useMemo(() => istNow(date), [date]);
}
