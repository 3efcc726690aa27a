import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function PickUpLinesScreen() {
  return (
    <View>
      <Text>PickUpLinesScreen</Text>
    </View>
  );
}
