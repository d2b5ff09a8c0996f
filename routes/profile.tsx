import { ProfileScreen } from '../team';

export default ProfileScreen;
