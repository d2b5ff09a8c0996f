export { Maintenance as default } from '../frame/gate-screens';
