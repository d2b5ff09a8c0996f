/*
 * The onboarding step for apps, its screen imported from the `signin` folder.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/setup-apps').then((m) => m.SetupApps));
