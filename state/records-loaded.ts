import { useEngagement } from './engagement';
import { useFeedSeen } from './feed-seen';
import { useFeedShared } from './feed-shared';
import { useInbox } from './inbox';
import { usePlace } from './location/place';
import { useMedalStore } from './medals';
import { useOnboarding } from './onboarding';
import type { LoadState } from './persisted-store';
import { usePreferences } from './preferences';
import { useProgress } from './progress';
import { useSaved } from './saved';
import { useTuneStore } from './tune-store';

/** Every persisted record of the phone; a new persisted store belongs here too. */
export const RECORDS: readonly { load: LoadState }[] = [
  usePreferences,
  useTuneStore,
  useProgress,
  useOnboarding,
  useFeedSeen,
  useFeedShared,
  useInbox,
  useEngagement,
  useMedalStore,
  useSaved,
  usePlace,
];

/**
 * The records the first frame draws from: the theme (its pick, the tune, the place's sun times),
 * the route gate's onboarding and the feed tab's badge. Drawn before they are in, the kelvist would
 * see the default theme or a wrong screen first; the other records show only further in and may
 * land after the first frame.
 */
export const FIRST_FRAME_RECORDS: readonly { load: LoadState }[] = [
  usePreferences,
  useTuneStore,
  usePlace,
  useOnboarding,
  useFeedSeen,
];

/**
 * Resolves once every persisted record has been read from the device (a failed read counts as
 * read). A screen drawn before then shows the defaults (the theme, no progress, the first layout)
 * and is drawn again when the text lands; never rejects.
 */
export function whenRecordsLoaded(records: readonly { load: LoadState }[] = RECORDS): Promise<void> {
  return Promise.all(records.map((record) => record.load.whenLoaded())).then(() => undefined);
}
