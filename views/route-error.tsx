import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { captureAppException } from '../app-core/telemetry';
import { StateCard } from './state-card';

export type RouteErrorProps = {
  /** What rendering the route threw. */
  error: unknown;
  /** Renders the route again. */
  retry: () => unknown;
};

// The reason line of a failed route is always the general one: a thrown error's own text is for
// error tracking, never for the kelvist.
const GENERAL_FAILURE = Symbol('route failed');

/**
 * The error view of a route: reports the failure to error tracking once per error and offers the
 * route again through the state card, while the frame around it keeps working.
 */
export function RouteError({ error, retry }: RouteErrorProps) {
  const reported = useRef<{ error: unknown } | null>(null);
  useEffect(() => {
    if (reported.current && reported.current.error === error) return;
    reported.current = { error };
    captureAppException(error, { tags: { boundary: 'route' } });
  }, [error]);
  return (
    <View style={styles.fill}>
      <StateCard error={GENERAL_FAILURE} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', paddingHorizontal: 13, paddingBottom: 120 },
});
