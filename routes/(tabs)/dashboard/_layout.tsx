import { lazyScreen } from '../../../frame/lazy-screen';

export { RouteError as ErrorBoundary } from '../../../views/route-error';
export default lazyScreen(() => import('../../../dashboard/home-screen').then((m) => m.DashboardStack));
