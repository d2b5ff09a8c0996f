import { MyTeam } from '../team/my-team';

export default MyTeam;
