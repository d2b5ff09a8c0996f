import { Month } from '../dashboard';

export default Month;
