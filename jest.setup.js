// jest-expo's automatic secure-store mock answers undefined; keep texts in memory instead.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handler's own mocks of its native module, so GestureHandlerRootView and gestures render in tests.
require('react-native-gesture-handler/jestSetup');

// expo-audio's native module is absent in Jest and its module throws on load; screens that can
// record or play reach it through their features' indexes. A quiet stand-in: tests that care about
// audio mock it again with their own fakes.
jest.mock('expo-audio', () => {
  const recorder = {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    uri: null,
  };
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  return {
    RecordingPresets: { HIGH_QUALITY: {}, LOW_QUALITY: {} },
    useAudioRecorder: jest.fn(() => recorder),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => player),
  };
});

// react-native-webview asks for its native module when it loads, which Jest has not: any test that
// reaches the reel players through a feature's index would fail to load. A plain view stands in.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    return createElement(View, { ref, testID: props.testID });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Android's Linking.openURL refuses an empty address ("Invalid URL: …") before it makes an intent,
// and fails when no app takes the one it makes; React Native's own stand-in answers anything. This
// one refuses the empty address the same way, so a test sees a call the phone would refuse.
{
  const { Linking } = require('react-native');
  Linking.openURL = jest.fn(async (url) => {
    if (typeof url !== 'string' || url.length === 0) throw new Error(`Invalid URL: ${url}`);
    return true;
  });
}
