import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function UserSummaryScreen() {
  return (
    <View>
      <Text>UserSummaryScreen</Text>
    </View>
  );
}
