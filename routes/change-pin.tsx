/*
 * The change-pin route, outside the auth group though its screen is from `signin`.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../signin/change-pin-screen').then((m) => m.ChangePin));
