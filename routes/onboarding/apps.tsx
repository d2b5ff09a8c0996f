export { SetupApps as default } from '../../signin';
