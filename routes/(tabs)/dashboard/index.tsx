/*
 * The dashboard's index route, showing the `Dashboard` component of the home screen module.
 */
import { lazyScreen } from '../../../frame/lazy-screen';

export default lazyScreen(() => import('../../../dashboard/home-screen').then((m) => m.Dashboard));
