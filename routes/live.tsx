import { Live } from '../content';

export default Live;
