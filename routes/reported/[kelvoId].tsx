export { Reported as default } from '../../kelvo/report-screens';
