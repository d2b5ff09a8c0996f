import { PastDay } from '../../dashboard';

export default PastDay;
