import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function PickUpLinesResponsesScreen() {
  return (
    <View>
      <Text>PickUpLinesResponsesScreen</Text>
    </View>
  );
}
