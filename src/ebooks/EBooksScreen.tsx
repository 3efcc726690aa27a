import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function EBooksScreen() {
  return (
    <View>
      <Text>EBooksScreen</Text>
    </View>
  );
}
