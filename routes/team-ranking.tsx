/*
 * Team ranking route, built from a dynamic import given to lazyScreen.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../team/team-ranking').then((m) => m.TeamRanking));
