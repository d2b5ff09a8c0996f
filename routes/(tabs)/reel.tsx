import { Reels } from '../../content';

export { RouteError as ErrorBoundary } from '../../views/route-error';
export default Reels;
