// The app's own share module: hands a file and/or a text to one named app. The phone build has one
// (kelvo-share.android.ts); a build without it (the web build, the tests) has none, and every
// caller then falls back: the system share sheet, links, or no word on installed apps.

/** The answer of a share when the named app took the content; any other answer means it is missing. */
export const SHARE_OPENED = 'opened';

export type KelvoShareModule = {
  /**
   * Hands the file and/or the text, typed with the MIME type, to the app of that package (through
   * the system share sheet for an app the library cannot address by name). The file is one in the
   * app's cache folder, by its `file://` address or the app's own content address of it; any other
   * address rejects. Answers "opened" when the app (or the sheet) took it; anything else means the
   * app is not there. A failure rejects.
   */
  share: (packageName: string, fileUri: string | null, mimeType: string, text: string | null) => Promise<string>;
  /** Those of the packages that are installed on the phone, in the order given. */
  installed: (packages: readonly string[]) => Promise<string[]>;
};
