// Loaded by the root layout before anything renders. Android plays its own click on every press
// of a pressable view; the app speaks only through its own cues, so the platform's touch-sound
// call is replaced, for the whole process, by one that does nothing. Controls that bypass the
// design system's press wrapper (the root error screen's button) stay silent too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SoundManager = require('react-native/Libraries/Components/Sound/SoundManager') as {
  default: { playTouchSound: () => void };
};

SoundManager.default.playTouchSound = () => undefined;
