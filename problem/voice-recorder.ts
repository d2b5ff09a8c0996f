/*
 * Builds the phone's voice note hook by fitting expo-audio to the recorder kit: permission, audio
 * mode and recorder calls are passed on under the kit's names.
 */
import { RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync, useAudioRecorder } from 'expo-audio';
import { useMemo } from 'react';

import { createVoiceNote, type VoiceRecorder } from './voice-note';

// The phone's recorder: MPEG-4 audio at the high-quality preset, sent as "audio/mp4".

function useRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  // Keeps one object per recorder, so the hook's `start` and `stop` are not rebuilt on every
  // render.
  return useMemo(
    () => ({
      prepare: () => recorder.prepareToRecordAsync(),
      record: (seconds: number) => recorder.record({ forDuration: seconds }),
      stop: () => recorder.stop(),
      uri: () => recorder.uri,
    }),
    [recorder],
  );
}

export const useVoiceNote = createVoiceNote({
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  allowRecording: () => setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
  useRecorder,
});
