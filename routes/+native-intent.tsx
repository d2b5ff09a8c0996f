export { redirectSystemPath } from '../frame/system-links';
