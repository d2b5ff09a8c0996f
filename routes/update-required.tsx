export { UpdateRequired as default } from '../frame/gate-screens';
