import { View } from 'react-native';

/**
 * The screen of "/", where the app starts and where short share links land: it draws nothing,
 * so the frame's ground and the sign-in sky show, until the route gate moves the kelvist on.
 */
export function Index() {
  return <View testID="start" style={{ flex: 1 }} />;
}
