/*
 * Browser counterpart of the native web view screen: it takes the same route params and puts `url`
 * into an iframe that fills the screen over the theme colour.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreens } from '@/navigation/AppScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import type { Satisfies } from '@/platform/twin.types';
import { useAppTheme } from '@/ui/ThemeContext';

type Props = NativeStackScreenProps<RootStackParamList, AppScreens.Webview>;

/**
 * Browsers give an iframe a border, inline layout and a fixed default size. Block display avoids
 * the gap that inline layout leaves below it, and the percentages make it fill the View.
 */
const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' };

/** The browser build has no native web view: the page goes into an iframe. */
export function WebViewScreen({ route }: Props) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.primary40 }]}>
      {createElement('iframe', {
        src: route.params?.url ?? '',
        title: 'web page',
        style: { ...frameStyle, backgroundColor: colors.primary40 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Offers everything the native WebViewScreen offers.
export type WebTwin = Satisfies<
  typeof import('./WebViewScreen.web'),
  typeof import('./WebViewScreen')
>;
