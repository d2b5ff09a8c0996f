import { createMemoryReportFolder } from './memory-report-folder';
import type { ReportFolder } from './report-folder-types';

// The web build has no documents folder: a report's files live in memory for the page's life.

export const platformReportFolder: ReportFolder = createMemoryReportFolder();
