/*
 * Binds the language route to `LanguageScreen`, its module imported on demand.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/language-screen').then((m) => m.LanguageScreen));
