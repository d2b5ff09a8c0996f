export { SetupNotifications as default } from '../../signin';
