/*
 * Draws a fixed picture whose two sides come from one list of x positions, used for the beam, its
 * round ends and the pans. Later elements cover earlier ones, so the pans' lines lie over the beam
 * ends.
 */
import { memo } from 'react';
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type CategoryIconProps } from './iconProps';

// A balance scale: a column on a stepped base, a beam with round ends and two hanging pans.
const CENTRE = 379.7;
/**
 * Both lie 259.7 from CENTRE (379.7 − 259.7 = 120, 379.7 + 259.7 = 639.4); change them together or
 * the beam sits off the column.
 */
const ENDS = [120, 639.4];

/**
 * Everything is placed relative to x: for 120 the bowl spans 20 to 220 and its rim 14 to 226. The
 * arc's sweep flag 0 makes the bowl bulge downwards. The lines start at y 200, the centre height
 * of the beam's ends.
 */
function Pan({ x }: { x: number }) {
  const top = 450;
  return (
    <>
      <Line x1={x} y1={200} x2={x - 80} y2={top} stroke="#335e68" strokeWidth={6} />
      <Line x1={x} y1={200} x2={x + 80} y2={top} stroke="#335e68" strokeWidth={6} />
      <Path d={`M${x - 100},${top} A100,70 0 0 0 ${x + 100},${top} Z`} fill="#a3cdd9" />
      <Rect x={x - 106} y={top - 8} width={212} height={16} rx={8} fill="#81afc1" />
    </>
  );
}

function LawIcon({ width = DEFAULT_ICON_SIZE, height = DEFAULT_ICON_SIZE }: CategoryIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 759.431046 733.75">
      <Rect x={200} y={690} width={359.4} height={32} rx={10} fill="#335e68" />
      <Polygon points="260,690 499.4,690 464,640 295.4,640" fill="#4c889b" />
      <Rect x={CENTRE - 18} y={150} width={36} height={495} fill="#4c889b" />
      <Rect x={CENTRE - 6} y={160} width={12} height={480} fill="#81afc1" />
      <Rect x={ENDS[0]} y={186} width={ENDS[1] - ENDS[0]} height={28} rx={14} fill="#4c889b" />
      {ENDS.map((x) => (
        <Circle key={x} cx={x} cy={200} r={26} fill="#335e68" />
      ))}
      <Circle cx={CENTRE} cy={120} r={38} fill="#81afc1" stroke="#335e68" strokeWidth={8} />
      {ENDS.map((x) => (
        <Pan key={x} x={x} />
      ))}
    </Svg>
  );
}

export default memo(LawIcon);
