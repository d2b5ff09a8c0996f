import { TeamScreen } from '../team/team-screen';

export default TeamScreen;
