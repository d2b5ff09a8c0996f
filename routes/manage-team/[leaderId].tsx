import { LeaderScreen } from '../../team/manage-team';

export default LeaderScreen;
