/*
 * The medals index, imported statically here and exported without `lazyScreen`.
 */
import { MyMedals } from '../../dashboard';

export default MyMedals;
