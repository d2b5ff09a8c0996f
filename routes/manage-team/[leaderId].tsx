import { LeaderScreen } from '../../team/leader-screen';

export default LeaderScreen;
