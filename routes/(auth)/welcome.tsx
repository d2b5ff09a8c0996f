/*
 * Connects the welcome route with the export named `Welcome`, without a suffix.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/welcome-screen').then((m) => m.Welcome));
