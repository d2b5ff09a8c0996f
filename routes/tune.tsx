import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../frame/tune-link').then((m) => m.TuneLink));
