export { KelvoOpen as default } from '../../../kelvo/open/kelvo-open';
export { KelvoRouteError as ErrorBoundary } from '../../../kelvo/kelvo-stack';
