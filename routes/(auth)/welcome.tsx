export { Welcome as default } from '../../signin';
