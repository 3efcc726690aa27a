import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ResetPasswordScreen() {
  return (
    <View>
      <Text>ResetPasswordScreen</Text>
    </View>
  );
}
