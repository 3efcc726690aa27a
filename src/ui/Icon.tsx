import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { iconVectors } from './iconVectors';
import { tinted } from './tinted';

interface IconProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * An entry of the icons table, fitted inside its box like an image with resizeMode "contain".
 * Icons with an SVG source are drawn as vectors, sharp at every size and screen density; the
 * others stay bitmaps.
 */
export function Icon({ source, style, testID }: IconProps) {
  const xml = iconVectors.get(source);
  if (!xml) return <Image testID={testID} source={source} style={style} resizeMode="contain" />;
  const { tintColor, ...box } = StyleSheet.flatten(style) ?? {};
  return (
    <View testID={testID} style={box}>
      <SvgXml xml={tintColor ? tinted(xml, String(tintColor)) : xml} width="100%" height="100%" />
    </View>
  );
}
