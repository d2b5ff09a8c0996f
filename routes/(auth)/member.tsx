/*
 * Shows `MemberScreen` at the member route through a dynamic import.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/member-screen').then((m) => m.MemberScreen));
