/*
 * Hands lazyScreen a loader that imports the follow setup step on call.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/setup-follow').then((m) => m.SetupFollow));
