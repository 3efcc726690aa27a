import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function DeleteAccountScreen() {
  return (
    <View>
      <Text>DeleteAccountScreen</Text>
    </View>
  );
}
