import { placeholderFor } from '../../frame/route-placeholder';

export default placeholderFor('/medals/[id]');
