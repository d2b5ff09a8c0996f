// Location access, the kelvist's coarse place and the 15-minute location log.
export { accessFrom, askForLocation, readLocationAccess, useLocationAccess } from './access';
export type { LocationAccess, LocationAccessState } from './access';
export { BANNER_QUIET_SEGMENTS, bannerCounts, bannerShows } from './banner-rule';
export type { BannerInput } from './banner-rule';
export { locationDevice, setLocationDevice } from './device';
export type { DevicePosition, LocationDevice, PermissionReading } from './device';
export { markWhyShown, promptStep, runLocationPrompt, whyShown, WHY_SHOWN_KEY } from './explain';
export {
  FIX_FUTURE_SLACK_MS,
  fixIsFresh,
  LAST_LOGGED_KEY,
  LOCATION_FIX_TIMEOUT_MS,
  LOG_EVERY_MS,
  logDue,
  logTick,
  startLocationLog,
  toPoint,
} from './log';
export { PLACE_KEY, readPlace, roundCoordinate, usePlace } from './place';
export type { Place } from './place';
export { LOCATION_WHY_PATH, turnOnLocation } from './turn-on';
