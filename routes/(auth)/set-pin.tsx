/*
 * Connects the set-pin route with `SetPinScreen` through a deferred import.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/set-pin-screen').then((m) => m.SetPinScreen));
