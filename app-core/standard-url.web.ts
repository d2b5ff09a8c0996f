// A browser's own URL is the standard one: the polyfill would only be script the page loads at
// start and never runs.
export const URL = globalThis.URL;
