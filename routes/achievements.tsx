/*
 * Binds the achievements route to `Achievements`, imported through a callback.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../dashboard/achievements-screen').then((m) => m.Achievements));
