/*
 * The stack is imported dynamically, its error boundary statically, ahead of it.
 */
import { lazyScreen } from '../../../frame/lazy-screen';

export { RouteError as ErrorBoundary } from '../../../views/route-error';
export default lazyScreen(() => import('../../../frame/app-screens').then((m) => m.DashboardStack));
