import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import type { Satisfies } from '@/platform/twin.types';

import { iconVectors } from './iconVectors';
import { tinted } from './tinted';

interface IconProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const fitted = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * An entry of the icons table, fitted inside its box like an image with resizeMode "contain".
 * The browser draws an SVG source itself, so the web build needs no vector library for it; the
 * others stay bitmaps.
 */
export function Icon({ source, style, testID }: IconProps) {
  const xml = iconVectors.get(source);
  if (!xml) return <Image testID={testID} source={source} style={style} resizeMode="contain" />;
  const { tintColor, ...box } = StyleSheet.flatten(style) ?? {};
  const drawn = tintColor ? tinted(xml, String(tintColor)) : xml;
  return (
    <View testID={testID} style={box}>
      <img src={`data:image/svg+xml,${encodeURIComponent(drawn)}`} alt="" style={fitted} />
    </View>
  );
}

// Offers everything the native Icon offers.
export type WebTwin = Satisfies<typeof import('./Icon.web'), typeof import('./Icon')>;
