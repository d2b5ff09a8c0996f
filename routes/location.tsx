export { LocationWhy as default } from '../frame/location-why';
