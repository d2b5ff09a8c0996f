import { Achievements } from '../dashboard';

export default Achievements;
