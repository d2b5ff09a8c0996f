export { KelvoHome as default } from '../../../kelvo/kelvo-home';
export { KelvoRouteError as ErrorBoundary } from '../../../kelvo/kelvo-stack';
