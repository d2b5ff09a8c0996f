import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../frame/dev-controls-screen').then((m) => m.DevControlsScreen));
