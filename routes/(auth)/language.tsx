export { LanguageScreen as default } from '../../signin';
