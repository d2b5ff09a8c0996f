export { RegisterScreen as default } from '../../signin';
