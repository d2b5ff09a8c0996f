// What the report and medal sending ask of the platform: drawing a mounted view, handing a file
// on, and links. Each platform brings its own (report-outlets.ts, report-outlets.web.ts); the tests
// put theirs in place.

/** A view drawn into pixels: RGBA samples (straight alpha, top row first) or whatever came back. */
export type DrawnPixels = {
  /** The samples; anything else than bytes (none, floats) is refused by the caller. */
  data: unknown;
  width: number;
  height: number;
  /** Frees what the drawing holds; safe to call more than once. */
  release: () => void;
};

/** A file written to the cache folder. */
export type SavedFile = { uri: string; name: string; mimeType: string; bytes: Uint8Array };

export type ReportOutlets = {
  /** Draws the mounted view into pixels; none when it could not be drawn. */
  drawPixels: (view: unknown) => Promise<DrawnPixels | null>;
  /** Draws the mounted view into PNG bytes at full quality; none when it could not be drawn. */
  drawPng: (view: unknown) => Promise<Uint8Array | null>;
  /** Hands the file to the person: the system share sheet on the phone, a download in a browser. */
  handOff: (file: SavedFile, typeId?: string) => Promise<void>;
  /** The address of the file that other apps may read. */
  contentUri: (file: SavedFile) => string;
  /** Opens a link; rejects when nothing can open it. */
  openUrl: (url: string) => Promise<void>;
};
