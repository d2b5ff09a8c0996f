import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../frame/emergency-redirect').then((m) => m.EmergencyRedirect));
