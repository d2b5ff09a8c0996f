/*
 * Route for the notifications setup step, its module imported by callback.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/setup-notifications').then((m) => m.SetupNotifications));
