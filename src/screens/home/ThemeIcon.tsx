import { memo } from 'react';

import { Circle, Path, Svg } from '#/components/svg/shapes';
import { appTheme, themeColor } from '#/theme/appTheme';

type Props = { size?: number };

const DIAGONAL = 7.07;
// The eight rays: on the axes and the diagonals, about 10 from the centre.
const RAYS: [number, number][] = [
  [12, 2],
  [12, 22],
  [2, 12],
  [22, 12],
  [12 - DIAGONAL, 12 - DIAGONAL],
  [12 + DIAGONAL, 12 - DIAGONAL],
  [12 - DIAGONAL, 12 + DIAGONAL],
  [12 + DIAGONAL, 12 + DIAGONAL],
];

// Zero-length-ish strokes with round caps draw as dots of the stroke's width.
const RAY_DOTS = RAYS.map(([x, y]) => `M${x} ${y}h.01`).join(' ');

/** The sun of the theme toggle: filled in the dark theme, outlined in the light one. */
function ThemeIcon({ size = 24 }: Props) {
  const { resolvedTheme } = appTheme();
  const color = themeColor({}, 'primaryBlack', resolvedTheme);
  const dark = resolvedTheme === 'dark';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={dark ? 'sun-filled' : 'sun-outline'}
    >
      {dark ? (
        <>
          <Circle cx={12} cy={12} r={7} fill={color} />
          {RAYS.map(([x, y]) => (
            <Circle key={`${x},${y}`} cx={x} cy={y} r={1} fill={color} />
          ))}
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={6.5} fill="none" stroke={color} strokeWidth={1.5} />
          <Path
            d={RAY_DOTS}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </Svg>
  );
}

export default memo(ThemeIcon);
