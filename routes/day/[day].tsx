/*
 * A past day's route; the bracketed segment is its `day` parameter.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../dashboard/past-day').then((m) => m.PastDay));
