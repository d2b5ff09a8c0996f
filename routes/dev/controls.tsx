import { DevControlsScreen } from '../../frame/dev-controls-screen';

export default DevControlsScreen;
