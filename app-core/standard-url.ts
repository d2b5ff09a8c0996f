// React Native's own URL lacks parts of the standard (hostname, for one); the phone parses
// addresses with the polyfill's.
export { URL } from 'react-native-url-polyfill';
