/*
 * The fixed `kelvist` segment keeps this `id` apart from a `leaderId`.
 */
import { lazyScreen } from '../../../frame/lazy-screen';

export default lazyScreen(() => import('../../../team/kelvist-screen').then((m) => m.KelvistScreen));
