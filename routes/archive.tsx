/*
 * Binds the archive route to `Archive`, its module imported on demand.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../content/archive-screen').then((m) => m.Archive));
