import { memo } from 'react';

import { Circle, G, Path, Svg } from '#/components/svg/shapes';
import { LOGO_BLUE, WHITE } from '#/theme/palette';

type Props = { width: number; height: number };

// The right half of the disc, its inner edge cut into two bowls that each leave a small
// gap towards the centre line.
const EMBLEM =
  'M10.39 -0.3 A10.79 10.79 0 0 1 10.39 21.28 L10.39 19.9 ' +
  'C13.2 19.9 15.1 17.9 15.1 15.55 C15.1 13.2 13.2 11.2 10.9 11.2 L10.9 12.6 ' +
  'C12.4 12.6 13.6 13.9 13.6 15.55 C13.6 17.2 12.4 18.5 10.39 18.5 Z ' +
  'M10.39 10.0 C13.2 10.0 15.1 8.0 15.1 5.6 C15.1 3.2 13.2 1.3 10.9 1.3 L10.9 2.7 ' +
  'C12.4 2.7 13.6 4.0 13.6 5.6 C13.6 7.3 12.4 8.6 10.39 8.6 Z';

/** The brand mark; its colours are the brand's own and do not follow the theme. */
function LogoIcon({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 23 23">
      <G transform="translate(1 0.9)" fillRule="evenodd">
        <Circle cx={10.39} cy={10.49} r={10.79} fill={WHITE} stroke={LOGO_BLUE} strokeWidth={0.8} />
        <Path d={EMBLEM} fill={LOGO_BLUE} fillRule="evenodd" />
      </G>
    </Svg>
  );
}

export default memo(LogoIcon);
