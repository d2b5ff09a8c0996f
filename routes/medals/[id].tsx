/*
 * One medal's route, showing `MedalEarned`; the bracketed segment is its `id`.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../dashboard/medal-screens').then((m) => m.MedalEarned));
