/*
 * Shows the address from the route's `url` param in a native web view that fills the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppScreens } from '@/navigation/AppScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useAppTheme } from '@/ui/ThemeContext';

type Props = NativeStackScreenProps<RootStackParamList, AppScreens.Webview>;

/** A page of the product web site, shown as it is. */
export function WebViewScreen({ route }: Props) {
  const { colors } = useAppTheme();
  // Both the container and the web view take this colour, so the area stays in the theme colour
  // where nothing is painted over it.
  const background = { backgroundColor: colors.primary40 };
  return (
    <View style={[styles.fill, background]}>
      <WebView source={{ uri: route.params?.url ?? '' }} style={[styles.fill, background]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
