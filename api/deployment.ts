// Values of the deployment, fixed when the app is built. They are not secrets;
// they live here so that a new deployment changes one file.

/** Hosts known to serve staging; a production build refuses them. */
export const STAGING_HOSTS: readonly string[] = ['app-staging.mirovale.org'];

/** Host of the static media (task message files, pictures), read without cookies. */
export const MEDIA_BASE_URL = 'https://media.mirovale.org';

/** The app's public web address (links in shared reports). */
export const PUBLIC_WEB_URL = 'https://ovelin.mirovale.org';
