import { Text, View } from 'react-native';

export default function App() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#240930',
      }}
    >
      <Text style={{ color: '#FFFFFF' }}>Corvanel</Text>
    </View>
  );
}
