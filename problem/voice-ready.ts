import { requireOptionalNativeModule } from 'expo';

/** Whether this native build holds the audio recording module; fixed for the process. */
export const VOICE_READY: boolean = requireOptionalNativeModule('ExpoAudio') !== null;
