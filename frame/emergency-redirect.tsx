import { Redirect, useLocalSearchParams } from 'expo-router';

/** "/emergency/[kelvoId]", the emergency notifications' link: it becomes the opened task. */
export function EmergencyRedirect() {
  const { kelvoId } = useLocalSearchParams<{ kelvoId: string }>();
  return <Redirect href={{ pathname: '/kelvo/[kelvoId]', params: { kelvoId: kelvoId ?? '' } }} />;
}
