/*
 * Connects the notifications route with `Notifications` through a deferred import.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../content/notifications-screen').then((m) => m.Notifications));
