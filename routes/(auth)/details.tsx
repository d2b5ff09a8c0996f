/*
 * Binds the details route to `DetailsScreen`, imported through a callback.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/details-screen').then((m) => m.DetailsScreen));
