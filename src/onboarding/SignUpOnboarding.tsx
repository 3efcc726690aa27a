import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SignUpOnboarding() {
  return (
    <View>
      <Text>SignUpOnboarding</Text>
    </View>
  );
}
