import { KelvoText, PressScale, PrimaryButton, useKelvoTheme } from 'ds-ovelin';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Linking } from 'react-native';

import { useSystemGate } from '../app-core/system-gate';
import { GateScaffold } from './gate-scaffold';
import { checkHealth, openableUpdateUrl } from './system-checks';

/** The gate's own message when it holds text, else the screen's default text. */
export function gateBody(message: string | null | undefined, fallback: string): string {
  const own = (message ?? '').trim();
  return own || fallback;
}

function TryAgainKey({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const { palette, scheme } = useKelvoTheme();
  const label = t('gate.tryAgain');
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={{
        height: 48,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: scheme === 'light' ? palette.hairline : palette.glassBorder,
        backgroundColor: palette.field,
        boxShadow: `0px 6px 18px ${palette.primaryShadow}`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? <ActivityIndicator color={palette.ink} /> : <KelvoText variant="button">{label}</KelvoText>}
    </PressScale>
  );
}

/** "/maintenance": the server reports trouble; Try again asks it once more. */
export function Maintenance() {
  const { t } = useTranslation();
  const router = useRouter();
  const gate = useSystemGate((s) => s.gate);
  const message = useSystemGate((s) => s.meta.message);
  // Each press runs a check of its own; the spinner shows while any is under way.
  const [running, setRunning] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The gate's provider leaves this path alone whatever the gate, so an update demanded
  // while the kelvist waits here moves them on to its screen from here.
  useEffect(() => {
    if (gate === 'update-required') router.replace('/update-required');
  }, [gate, router]);

  const retry = async () => {
    setRunning((n) => n + 1);
    const healthy = await checkHealth();
    if (mounted.current) setRunning((n) => n - 1);
    if (!healthy) return;
    useSystemGate.getState().clearGate();
    router.replace('/');
  };

  return (
    <GateScaffold
      title={t('gate.maintenanceTitle')}
      body={gateBody(message, t('gate.maintenanceBody'))}
      action={<TryAgainKey busy={running > 0} onPress={() => void retry()} />}
    />
  );
}

/** "/update-required": this build is below the release minimum; only an update goes on. */
export function UpdateRequired() {
  const { t } = useTranslation();
  const message = useSystemGate((s) => s.meta.message);
  const link = openableUpdateUrl(useSystemGate((s) => s.meta.updateUrl));
  const open = (address: string) => {
    // The system picks the store app or a browser; a link it cannot open is let go quietly.
    Promise.resolve()
      .then(() => Linking.openURL(address))
      .catch(() => undefined);
  };
  return (
    <GateScaffold
      title={t('gate.updateTitle')}
      body={gateBody(message, t('gate.updateBody'))}
      action={link ? <PrimaryButton label={t('gate.updateButton')} onPress={() => open(link)} /> : undefined}
    />
  );
}
