export { MemberScreen as default } from '../../signin';
