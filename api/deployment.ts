// Values of the deployment, fixed when the app is built. They are not secrets;
// they live here so that a new deployment changes one file.

/** Hosts known to serve staging; a production build refuses them. */
export const STAGING_HOSTS: readonly string[] = ['app-staging.mirovale.org'];

/** Host of the static media (task message files, pictures), read without cookies. */
export const MEDIA_BASE_URL = 'https://media.mirovale.org';

/** The app's public web address (links in shared reports). */
export const PUBLIC_WEB_URL = 'https://ovelin.mirovale.org';

/**
 * Words of the greeting lines that open and close every shared report text, the same in both
 * report languages: the first opens and closes, the second follows it at the top, the farewell
 * ends the text.
 */
export const REPORT_GREETINGS = {
  first: 'हरि ॐ',
  second: 'सबका मंगल हो',
  farewell: 'सेवा में सदा तत्पर',
} as const;

/** The video platform's public thumbnail host (pictures under /vi/<video id>/). */
export const VIDEO_THUMB_HOST = 'https://i.ytimg.com';

/** The video platform's watch page; the video id goes in its query parameter v. */
export const VIDEO_WATCH_URL = 'https://www.youtube.com/watch';

/** The video platform's main host: the reel players load its embed pages and nothing else. */
export const VIDEO_MAIN_ORIGIN = 'https://www.youtube.com';

/** The organisation's web site (its root, ending in a slash), sent as Referer by the reel players. */
export const ORG_SITE_URL = 'https://mirovale.org/';

/** WhatsApp's click-to-chat web address; a chat opens at "/" and the phone's digits. */
export const WHATSAPP_CHAT_URL = 'https://wa.me';
