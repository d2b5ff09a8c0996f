export { SetPinScreen as default } from '../../signin';
