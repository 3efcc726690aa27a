import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SignInOnboarding() {
  return (
    <View>
      <Text>SignInOnboarding</Text>
    </View>
  );
}
