import { DashboardStack } from '../../../dashboard';

export default DashboardStack;
export { RouteError as ErrorBoundary } from '../../../views/route-error';
