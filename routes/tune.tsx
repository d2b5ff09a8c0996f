export { TuneLink as default } from '../frame/tune-link';
