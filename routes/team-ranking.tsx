import { TeamRanking } from '../team/team-ranking';

export default TeamRanking;
