/*
 * Profile route, whose screen module is imported inside the loader callback.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../team/profile-screen').then((m) => m.ProfileScreen));
