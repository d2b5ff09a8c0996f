/*
 * Hands the pin route to `PinScreen` by way of `lazyScreen`.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/pin-screen').then((m) => m.PinScreen));
