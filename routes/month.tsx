/*
 * Binds the month route to `Month`, its module imported on demand.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../dashboard/month-screen').then((m) => m.Month));
