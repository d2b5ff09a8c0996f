import type { MadeFile, ReportFolder } from './report-folder-types';

// A report folder held in memory: the web build's (which has no documents folder) and the tests'.

export type MemoryReportFolder = ReportFolder & {
  /** Puts a file straight into the folder (tests). */
  put: (name: string, base64: string) => string;
  /** Makes the named call throw (tests). */
  failOn: (call: 'take' | 'read' | 'remove' | 'list') => void;
};

export function createMemoryReportFolder(origin = 'memory://documents/problem-reports'): MemoryReportFolder {
  const files = new Map<string, string | null>();
  const failing = new Set<string>();
  const check = (call: string) => {
    if (failing.has(call)) throw new Error(`${call} failed`);
  };
  const addressOf = (name: string) => `${origin}/${name}`;

  return {
    wantsBase64: true,
    take: async (file: MadeFile, name: string) => {
      check('take');
      const address = addressOf(name);
      files.set(address, file.base64 ?? null);
      return address;
    },
    read: async (address) => {
      check('read');
      return files.get(address) ?? null;
    },
    remove: (address) => {
      check('remove');
      files.delete(address);
    },
    list: () => {
      check('list');
      return [...files.keys()];
    },
    put: (name, base64) => {
      const address = addressOf(name);
      files.set(address, base64);
      return address;
    },
    failOn: (call) => {
      failing.add(call);
    },
  };
}
