/*
 * Hands the phone route to `PhoneScreen` by way of `lazyScreen`.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/phone-screen').then((m) => m.PhoneScreen));
