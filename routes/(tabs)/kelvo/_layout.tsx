export { KelvoStack as default, KelvoRouteError as ErrorBoundary } from '../../../kelvo/kelvo-stack';
