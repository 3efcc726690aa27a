import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function LoadingScreen() {
  return (
    <View>
      <Text>LoadingScreen</Text>
    </View>
  );
}
