import { RegistrationScreen } from '../../team';

export default RegistrationScreen;
