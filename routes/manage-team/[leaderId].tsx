import { placeholderFor } from '../../frame/route-placeholder';

export default placeholderFor('/manage-team/[leaderId]');
