/*
 * Takes the code route's screen from the module of sign-in screens.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../frame/sign-in-screens').then((m) => m.CodeScreen));
