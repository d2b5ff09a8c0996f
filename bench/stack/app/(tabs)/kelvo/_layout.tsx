import { Stack } from 'expo-router';

/** The task tab's own stack, as in the app: its list, and a page pushed over it. */
export default function KelvoStack() {
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />;
}
