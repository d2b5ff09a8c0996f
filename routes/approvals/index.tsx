import { ApprovalsScreen } from '../../team';

export default ApprovalsScreen;
