import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ManageAccountScreen() {
  return (
    <View>
      <Text>ManageAccountScreen</Text>
    </View>
  );
}
