/*
 * Hands the my-team route to `MyTeam` by way of `lazyScreen`.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../team/my-team').then((m) => m.MyTeam));
