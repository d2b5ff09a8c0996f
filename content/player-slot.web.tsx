import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PlayerSlotProps } from './player-slot-types';

// The web build has no embedded web view: a player there is no player at all. It reports "error" for
// its video at once, so the page keeps its thumbnail and play badge, reads "Watch", and a tap opens
// the reel on the platform in a new tab.
export function PlayerSlot({ slot, videoId, onMessage }: PlayerSlotProps) {
  const report = useRef(onMessage);
  useLayoutEffect(() => {
    report.current = onMessage;
  });
  useEffect(() => {
    report.current(slot, `error|${videoId}`);
  }, [slot, videoId]);
  return null;
}
