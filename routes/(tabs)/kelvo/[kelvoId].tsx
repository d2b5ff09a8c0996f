export { KelvoOpen as default } from '../../../kelvo/kelvo-open';
export { KelvoRouteError as ErrorBoundary } from '../../../kelvo/kelvo-stack';
