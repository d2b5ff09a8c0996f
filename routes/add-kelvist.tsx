/*
 * Takes this route's form from the module of approvals screens.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../team/approvals-screens').then((m) => m.AddKelvistScreen));
