import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../frame/location-why').then((m) => m.LocationWhy));
