import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function EditNameScreen() {
  return (
    <View>
      <Text>EditNameScreen</Text>
    </View>
  );
}
