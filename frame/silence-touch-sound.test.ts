// The platform's sound module, as the press handling of React Native reaches it.
/* eslint-disable @typescript-eslint/no-require-imports */
const mockNative = { playTouchSound: jest.fn() };
jest.mock('react-native/Libraries/Components/Sound/NativeSoundManager', () => ({
  __esModule: true,
  default: mockNative,
}));

type SoundModule = { default: { playTouchSound: () => void } };

it('leaves the platform touch sound silent once loaded', () => {
  const { default: SoundManager } = require('react-native/Libraries/Components/Sound/SoundManager') as SoundModule;
  SoundManager.playTouchSound();
  expect(mockNative.playTouchSound).toHaveBeenCalledTimes(1);
  require('./silence-touch-sound');
  SoundManager.playTouchSound();
  expect(mockNative.playTouchSound).toHaveBeenCalledTimes(1);
});
