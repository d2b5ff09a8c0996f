import { Settings } from '../team/settings-screen';

export default Settings;
