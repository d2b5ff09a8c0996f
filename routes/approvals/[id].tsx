/*
 * One registration's route; the bracketed segment is its `id` parameter.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../team/registration-screen').then((m) => m.RegistrationScreen));
