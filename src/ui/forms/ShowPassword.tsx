/*
 * Draws an eye icon as stroked outlines on a 24 by 24 grid in the given colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** An open eye: shown while the password is masked. */
export function ShowPassword({ color }: { color: string }) {
  // The circle is the iris; without a fill, the background shows through both shapes.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" testID="ShowPassword">
      <Path
        d="M1.5 12C3.6 7.4 7.4 4.5 12 4.5S20.4 7.4 22.5 12c-2.1 4.6-5.9 7.5-10.5 7.5S3.6 16.6 1.5 12Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
