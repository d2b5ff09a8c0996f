/*
 * Keeps a report's files on the device's disk. Nothing is remembered between calls: the directory
 * or file is looked up afresh each time, so the answers follow what is on disk at that moment.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { ReportFolder } from './report-folder-types';

// The phone's documents folder "problem-reports" through the file system.

const FOLDER = 'problem-reports';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

export const platformReportFolder: ReportFolder = {
  wantsBase64: false,
  take: async (made, name) => {
    const dir = folder();
    // Before the first take there is no directory for the move to land in.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, name);
    await new File(made.uri).move(target);
    return target.uri;
  },
  read: async (address) => {
    const file = new File(address);
    return file.exists ? file.base64() : null;
  },
  remove: (address) => {
    const file = new File(address);
    if (file.exists) file.delete();
  },
  list: () => {
    const dir = folder();
    // With no directory made yet, the list is simply empty.
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => entry.uri);
  },
};
