// The content and inbox feature's public face: other features and the frame import from here only.

export { useFeed, useLive } from './content-queries';
export { useUnreadCount } from './inbox-queries';
export { liveNow } from './live';
export { ensureKelvoChannel, startPush } from './push-start';
