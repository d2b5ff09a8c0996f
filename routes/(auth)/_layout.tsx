/*
 * Wraps the routes of the auth group in the dynamically imported `AuthLayout`.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../signin/auth-mandala').then((m) => m.AuthLayout));
