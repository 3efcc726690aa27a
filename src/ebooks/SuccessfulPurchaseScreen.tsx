import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SuccessfulPurchaseScreen() {
  return (
    <View>
      <Text>SuccessfulPurchaseScreen</Text>
    </View>
  );
}
