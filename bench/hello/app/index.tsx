import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The smallest screen that answers a press: the cold-start figure's yardstick for the app.
export default function Hello() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>{presses === 0 ? 'Press' : `Pressed ${presses}`}</Text>
      </Pressable>
    </View>
  );
}
