export { Report as default } from '../../kelvo/report-screens';
