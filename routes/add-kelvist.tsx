import { AddKelvistScreen } from '../team';

export default AddKelvistScreen;
