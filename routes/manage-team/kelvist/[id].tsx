import { KelvistScreen } from '../../../team/kelvist-screen';

export default KelvistScreen;
