export { PhoneScreen as default } from '../../signin';
