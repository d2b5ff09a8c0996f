/*
 * The sharing route of one medal, which is named by `id`.
 */
import { lazyScreen } from '../../../frame/lazy-screen';

export default lazyScreen(() => import('../../../dashboard/share-medal').then((m) => m.ShareMedal));
