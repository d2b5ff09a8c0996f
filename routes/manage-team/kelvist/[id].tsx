import { KelvistScreen } from '../../../team/manage-team';

export default KelvistScreen;
