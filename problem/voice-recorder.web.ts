import { createVoiceNote } from './voice-note';

// The browser records WebM, not the MPEG-4 audio the report sends: the web build offers no voice
// note (its key never shows), and carries no recorder.

export const useVoiceNote = createVoiceNote({
  requestPermission: async () => false,
  allowRecording: async () => undefined,
  useRecorder: () => ({
    prepare: async () => undefined,
    record: () => undefined,
    stop: async () => undefined,
    uri: () => null,
  }),
});
