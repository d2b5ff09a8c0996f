/*
 * One leader's route; the bracketed segment is its `leaderId` parameter.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../team/leader-screen').then((m) => m.LeaderScreen));
