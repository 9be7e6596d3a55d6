import { createElement } from 'react';

/**
 * The browser draws the path as inline SVG itself, so the first screen needs no SVG library
 * (react-native-svg arrives with the room page's dials).
 */
export function Tracciato({ d, color, size }: { d: string; color: string; size: number }) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      focusable: false,
      style: { display: 'block' },
    },
    createElement('path', { d, fill: color }),
  );
}
