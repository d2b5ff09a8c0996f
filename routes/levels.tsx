import { Levels } from '../dashboard';

export default Levels;
