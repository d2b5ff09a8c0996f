/*
 * Wraps Reported, imported dynamically from the module that also exports Report.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../kelvo/report-screens').then((m) => m.Reported));
