/*
 * Wraps PlatformReport, one named export picked from the platform screens module.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../dashboard/platform-screens').then((m) => m.PlatformReport));
