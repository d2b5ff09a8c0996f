import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../frame/gate-screens').then((m) => m.Maintenance));
