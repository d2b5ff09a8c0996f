import { ManageTeamScreen } from '../../team/manage-team';

export default ManageTeamScreen;
