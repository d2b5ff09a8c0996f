import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { applyTuneLink } from '../state/tune-store';

/**
 * "/tune": lays the tune values of its query over the current ones when tuning is allowed
 * (never, in this build), then goes back, or to the start when there is nothing to go back to.
 * It draws nothing.
 */
export function TuneLink() {
  const params = useLocalSearchParams();
  const router = useRouter();
  useEffect(() => {
    applyTuneLink(params);
    if (router.canGoBack()) router.back();
    else router.replace('/');
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
