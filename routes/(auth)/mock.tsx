/*
 * Shows `MockScreen` at the mock route through a dynamic import.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/mock-screen').then((m) => m.MockScreen));
