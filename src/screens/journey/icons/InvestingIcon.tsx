/*
 * Draws a fixed picture from a table of triangles, each rendered as one Polygon and keyed by its
 * points string, so no two entries may have the same points. The size props only scale the
 * viewBox.
 */
import { memo } from 'react';
import Svg, { Polygon } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type CategoryIconProps } from './iconProps';

// A cut gem: seven crown facets over four pavilion facets meeting in the culet.
const FACETS: { points: string; fill: string }[] = [
  { points: '20,240 170,40 200,240', fill: '#81d4fa' },
  { points: '170,40 300,40 200,240', fill: '#e1f5fe' },
  { points: '300,40 374.56,240 200,240', fill: '#b3e5fc' },
  { points: '300,40 449.12,40 374.56,240', fill: '#e1f5fe' },
  { points: '449.12,40 549.12,240 374.56,240', fill: '#b2ebf2' },
  { points: '449.12,40 579.12,40 549.12,240', fill: '#b3e5fc' },
  { points: '579.12,40 729.12,240 549.12,240', fill: '#64b5f6' },
  { points: '20,240 200,240 374.56,630.06', fill: '#64b5f6' },
  { points: '200,240 374.56,240 374.56,630.06', fill: '#81d4fa' },
  { points: '374.56,240 549.12,240 374.56,630.06', fill: '#1e88e5' },
  { points: '549.12,240 729.12,240 374.56,630.06', fill: '#0288d1' },
];

/**
 * The viewBox is wider than high, so at the default 36 × 36 the width decides the scale and the
 * picture is about 32 high, centred vertically.
 */
function InvestingIcon({
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
}: CategoryIconProps) {
  // The pale stroke runs along both sides of each shared edge, so it covers the hairline seams
  // that touching fills can show.
  return (
    <Svg width={width} height={height} viewBox="0 0 749.125 670.0625">
      {FACETS.map((facet) => (
        <Polygon
          key={facet.points}
          points={facet.points}
          fill={facet.fill}
          stroke="#e1f5fe"
          strokeWidth={4}
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

export default memo(InvestingIcon);
