/** The browser records WebM, not the MPEG-4 audio sent as "audio/mp4": no voice note on the web build. */
export const VOICE_READY = false;
