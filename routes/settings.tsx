/*
 * Settings route, a loader resolving to the module's named Settings export.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../team/settings-screen').then((m) => m.Settings));
