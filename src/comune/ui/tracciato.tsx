import Svg, { Path } from 'react-native-svg';

/** One icon path of the 24×24 grid, drawn `size` wide in `color`. */
export function Tracciato({ d, color, size }: { d: string; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
