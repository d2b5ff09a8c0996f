/*
 * Shows `Live` at the live route through a dynamic import.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../content/live-screen').then((m) => m.Live));
