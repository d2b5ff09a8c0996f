export { MockScreen as default } from '../../signin';
