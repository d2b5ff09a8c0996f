import { ShareMedal } from '../../../dashboard';

export default ShareMedal;
