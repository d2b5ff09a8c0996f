import { useQuery } from '@tanstack/react-query';
import { GlassCard, Icon, IconTile, KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { api } from '../api/kelvo-api';
import { queryKeys } from '../state/query-keys';
import { useSession } from '../state/session';
import { weatherCardModel } from './weather-model';

const WEATHER_FRESH_MS = 900_000;
const WEATHER_REFRESH_MS = 1_800_000;

/**
 * The weather of the login's place, as the server works it out from the last logged location. Keyed
 * by the login, not the member. The app itself reads no location and asks no weather service.
 */
export function useWeather() {
  const loginId = useSession((s) => s.me?.login.id ?? null);
  return useQuery({
    queryKey: queryKeys.weather(loginId ?? ''),
    queryFn: () => api().weather(),
    enabled: loginId !== null,
    staleTime: WEATHER_FRESH_MS,
    refetchInterval: WEATHER_REFRESH_MS,
  });
}

/**
 * Whether the weather card draws anything: its loading line while the first reply is on its way,
 * else the weather when there is some to show. A column leaves the card out when it draws nothing,
 * so that it takes no place (and no gap) there.
 */
export function useWeatherDrawn(): boolean {
  const query = useWeather();
  return (query.data === undefined && query.isFetching) || weatherCardModel(query.data) !== null;
}

/** One line of weather; it never shows an error: without weather to show it draws nothing. */
export function WeatherCard() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const query = useWeather();
  if (query.data === undefined && query.isFetching) {
    return (
      <GlassCard style={styles.card}>
        <View style={styles.row} testID="weather-loading">
          <View
            accessibilityRole="progressbar"
            accessibilityLabel={t('common.loading')}
            style={[styles.square, { backgroundColor: palette.track }]}
          />
          <View style={styles.middle}>
            <View style={[styles.bar, { width: 96, height: 12, backgroundColor: palette.track }]} />
            <View style={[styles.bar, { width: 64, height: 8, backgroundColor: palette.track }]} />
          </View>
          <View style={[styles.bar, { width: 72, height: 8, backgroundColor: palette.track }]} />
        </View>
      </GlassCard>
    );
  }
  const model = weatherCardModel(query.data);
  if (!model) return null;
  const condition = t(`weather.condition.${model.condition}`);
  const label = [
    t('weather.a11y', { place: model.place, temp: model.temp, condition, high: model.high, low: model.low }),
    model.rain !== null ? t('weather.a11yRain', { pct: model.rain }) : null,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <GlassCard style={styles.card}>
      <View accessible accessibilityRole="summary" accessibilityLabel={label} style={styles.row} testID="weather-card">
        <IconTile size={40}>{model.icon ? <Icon name={model.icon} size={22} color={palette.ink} /> : null}</IconTile>
        <View style={styles.middle}>
          <View style={styles.line}>
            <KelvoText variant="hero" style={styles.temp}>{`${model.temp}°`}</KelvoText>
            <KelvoText numberOfLines={1} adjustsFontSizeToFit style={styles.condition}>
              {condition}
            </KelvoText>
          </View>
          <KelvoText variant="caption" color="muted" numberOfLines={1}>
            {model.place}
          </KelvoText>
        </View>
        <View style={styles.end}>
          <KelvoText variant="caption">{t('weather.highLow', { high: model.high, low: model.low })}</KelvoText>
          {model.rain !== null ? (
            <View style={styles.rain}>
              <Icon name="drop" size={12} color={palette.muted} />
              <KelvoText variant="caption" color="muted">
                {t('weather.rain', { pct: model.rain })}
              </KelvoText>
            </View>
          ) : null}
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 11 },
  bar: { borderRadius: 4 },
  middle: { flex: 1, minWidth: 0, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  temp: { fontSize: 24, lineHeight: 28 },
  condition: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 14, lineHeight: 18 },
  end: { alignItems: 'flex-end', gap: 2 },
  rain: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
