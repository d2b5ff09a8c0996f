// The day's task message file lives on the media host, outside the server API. A demo build has no
// media host: it answers the file itself, as it answers `api()`, so the demo asks no host at all.

/** The parsed body of one day's message file; null for a day without one. */
export type MessageFileAsk = (day: string) => Promise<unknown>;

let demoAsk: MessageFileAsk | null = null;

/** Lets the demo build answer the message file in place of the media host; a release build never calls it. */
export function provideDemoMessageFile(ask: MessageFileAsk | null): void {
  demoAsk = ask;
}

/** The demo's stand-in for the media host, when one is in place. */
export function demoMessageFile(): MessageFileAsk | null {
  return demoAsk;
}
