export { PinScreen as default } from '../../signin';
