import { FirstScreen } from '../frame/first-screen';

export default FirstScreen;
