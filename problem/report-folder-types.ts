// The documents folder "problem-reports", where a report's picture, crop and voice note wait until
// the report is sent or deleted. Each platform brings its own (expo-file-system on the phone, memory
// on the web build) and the tests put theirs in place. Addresses are whole file addresses.

/** A file made somewhere else: its address, and its bytes in Base64 when the maker gave them. */
export type MadeFile = { uri: string; base64?: string };

export type ReportFolder = {
  /** Whether a made picture must come with its Base64 (a folder in memory cannot move files). */
  wantsBase64: boolean;
  /** Moves a made file into the folder under the name, making the folder first; answers its address. */
  take: (file: MadeFile, name: string) => Promise<string>;
  /** The file's bytes in Base64, or null when it does not exist. */
  read: (address: string) => Promise<string | null>;
  /** Deletes the file at the address, if there is one. */
  remove: (address: string) => void;
  /** The addresses of the folder's files. */
  list: () => string[];
};
