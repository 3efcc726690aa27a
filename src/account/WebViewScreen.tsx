import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function WebViewScreen() {
  return (
    <View>
      <Text>WebViewScreen</Text>
    </View>
  );
}
