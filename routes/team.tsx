/*
 * Team route, where the loader's promise resolves to TeamScreen itself.
 */
import { lazyScreen } from '../frame/lazy-screen';

export default lazyScreen(() => import('../team/team-screen').then((m) => m.TeamScreen));
