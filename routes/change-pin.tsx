export { ChangePin as default } from '../signin';
