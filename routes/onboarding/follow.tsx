export { SetupFollow as default } from '../../signin';
