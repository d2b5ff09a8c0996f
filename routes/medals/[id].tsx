import { MedalEarned } from '../../dashboard';

export default MedalEarned;
