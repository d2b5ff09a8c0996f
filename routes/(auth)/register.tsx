/*
 * Connects the register route with `RegisterScreen` through a deferred import.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/register-screen').then((m) => m.RegisterScreen));
