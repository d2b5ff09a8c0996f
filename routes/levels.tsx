/*
 * Shows `Levels` at the levels route through a dynamic import.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../dashboard/levels-screen').then((m) => m.Levels));
