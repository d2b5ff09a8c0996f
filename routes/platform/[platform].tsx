import { PlatformReport } from '../../dashboard';

export default PlatformReport;
