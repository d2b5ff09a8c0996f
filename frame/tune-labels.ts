import { useKelvoTheme } from 'ds-ovelin';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { TUNE_KEY_LIST, TUNE_KEYS, tuneSlug, type TuneKey, type TuneValues } from '../state/tune-store';

export type TuneLabels = { title: (key: TuneKey) => string; option: (key: TuneKey, option: string) => string };
type Translate = (key: string) => string | undefined;

/** The labels of keys and options from a lookup that answers undefined for a missing text. */
export function tuneLabelsFrom(lookup: Translate): TuneLabels {
  return {
    title: (key) => lookup(`tune.keys.${tuneSlug(key)}.title`) ?? key,
    option: (key, option) => lookup(`tune.keys.${tuneSlug(key)}.options.${option}`) ?? option,
  };
}

/** Tune titles and option labels in the interface language; English, then the option's name, when missing. */
export function useTuneLabels(): TuneLabels {
  const { t, i18n } = useTranslation();
  const lookup = useCallback<Translate>(
    (key) => (i18n.exists(key) ? (t as unknown as (k: string) => string)(key) : undefined),
    [t, i18n],
  );
  return useMemo(() => tuneLabelsFrom(lookup), [lookup]);
}

/**
 * The summary of what is in force: the time, the scheme shown now, and every other key that left
 * its default; or the all-default text when nothing was chosen.
 */
export function onNowLine(
  values: TuneValues,
  scheme: 'light' | 'dark',
  labels: TuneLabels,
  allDefault: string,
): string {
  const changed = TUNE_KEY_LIST.filter(
    (key) => key !== 'time' && key !== 'mode' && values[key] !== TUNE_KEYS[key].default,
  );
  if (values.time === 'auto' && values.mode === 'auto' && changed.length === 0) return allDefault;
  return [
    labels.option('time', values.time),
    labels.option('mode', scheme),
    ...changed.map((key) => labels.option(key, values[key])),
  ].join(' · ');
}

export function useOnNowLine(values: TuneValues): string {
  const { t } = useTranslation();
  const labels = useTuneLabels();
  const { scheme } = useKelvoTheme();
  return onNowLine(values, scheme, labels, t('tune.allDefault'));
}

/** The values as compact JSON, every key in list order with its option's name. */
export function tuneCopyText(values: TuneValues): string {
  const ordered: Record<string, string> = {};
  for (const key of TUNE_KEY_LIST) ordered[key] = values[key];
  return JSON.stringify(ordered);
}
