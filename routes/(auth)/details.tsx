export { DetailsScreen as default } from '../../signin';
