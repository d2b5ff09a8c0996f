export { CodeScreen as default } from '../../signin';
