export { SharePost as default } from '../../kelvo/share-post-screen';
