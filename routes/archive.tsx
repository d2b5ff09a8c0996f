import { Archive } from '../content';

export default Archive;
