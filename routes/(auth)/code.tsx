import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/code-screen').then((m) => m.CodeScreen));
