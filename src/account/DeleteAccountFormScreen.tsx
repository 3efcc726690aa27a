import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function DeleteAccountFormScreen() {
  return (
    <View>
      <Text>DeleteAccountFormScreen</Text>
    </View>
  );
}
