import { Notifications } from '../content';

export default Notifications;
