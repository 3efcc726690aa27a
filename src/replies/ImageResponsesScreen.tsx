import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ImageResponsesScreen() {
  return (
    <View>
      <Text>ImageResponsesScreen</Text>
    </View>
  );
}
