/*
 * Loads the reels screen dynamically, with a statically imported error boundary.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export { RouteError as ErrorBoundary } from '../../views/route-error';
export default lazyScreen(() => import('../../content/reels-screen').then((m) => m.Reels));
