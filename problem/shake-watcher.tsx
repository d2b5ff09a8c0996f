import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { SensorType, useAnimatedReaction, useAnimatedSensor, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { captureEarly, markStart, startProblemReport, useProblemReport } from './report-store';
import { SAMPLE_INTERVAL_MS, SHAKE_START, shakeOpens, shakeStep } from './shake';

/**
 * Opens a problem report when the phone is shaken: reads the accelerometer on the UI thread every
 * 20 ms, asks for an early picture at the second count and starts the report at the fourth.
 * Renders nothing; its host mounts it only while the app is in the foreground.
 */
export function ShakeWatcher() {
  const sensor = useAnimatedSensor(SensorType.ACCELEROMETER, { interval: SAMPLE_INTERVAL_MS });
  const counts = useSharedValue(SHAKE_START);
  const path = usePathname();
  const pathRef = useRef(path);
  const lastOpened = useRef(0);

  useEffect(() => {
    pathRef.current = path;
  }, [path]);

  const onShake = useCallback((magnitude: number) => {
    const now = Date.now();
    if (!shakeOpens(now, lastOpened.current, useProblemReport.getState().open)) return;
    lastOpened.current = now;
    markStart(now);
    if (__DEV__) console.log(`[problem] shake ${magnitude.toFixed(1)} m/s²`);
    void startProblemReport(pathRef.current);
  }, []);

  useAnimatedReaction(
    () => sensor.sensor.value,
    (sample) => {
      const step = shakeStep(counts.value, sample.x, sample.y, sample.z, Date.now());
      counts.value = step.state;
      if (step.early) scheduleOnRN(captureEarly);
      if (step.shake !== null) scheduleOnRN(onShake, step.shake);
    },
  );

  return null;
}
