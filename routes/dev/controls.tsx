export { DevControlsScreen as default } from '../../frame/dev-controls-screen';
