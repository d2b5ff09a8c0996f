export { TabsLayout as default, unstable_settings } from '../../frame/tabs-layout';
export { RouteError as ErrorBoundary } from '../../views/route-error';
