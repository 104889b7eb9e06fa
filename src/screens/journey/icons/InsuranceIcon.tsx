/*
 * Draws a fixed picture with react-native-svg at the width and height it is given. All coordinates
 * are viewBox units, so the size props change the scale and never the points. Later elements paint
 * over earlier ones, which makes the JSX order the stacking order: sails, mast and boom, hull,
 * portholes, then water.
 */
import { memo } from 'react';
import Svg, { Circle, Line, Path, Polygon } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type CategoryIconProps } from './iconProps';

// A sailing boat: two striped sails on a mast and boom, a hull with three portholes.
const MAIN_SAIL = [
  { points: '350,60 416.5,180 350,180', fill: '#ff7043' },
  { points: '350,180 416.5,180 483,300 350,300', fill: '#ffab91' },
  { points: '350,300 483,300 549.5,420 350,420', fill: '#f4511e' },
  { points: '350,420 549.5,420 605,520 350,520', fill: '#ffab91' },
];

/**
 * Neighbouring stripes share an edge, such as 312,212 to 262,212, so moving one means editing both
 * or a gap opens. The points string is also the React key and must stay distinct.
 */
const JIB = [
  { points: '312,110 312,212 262,212', fill: '#f4511e' },
  { points: '312,212 262,212 212,314 312,314', fill: '#ffab91' },
  { points: '312,314 212,314 162,416 312,416', fill: '#ff7043' },
  { points: '312,416 162,416 111,520 312,520', fill: '#ffab91' },
];

/**
 * Centres in x, 139 apart; 339 is the middle of the hull's top edge, which runs from 40 to 638.
 */
const PORTHOLES = [200, 339, 478];

/**
 * At the default square size the taller viewBox is fitted by height: 36 / 750 = 0.048, so the
 * picture is about 32.5 wide and centred.
 */
function InsuranceIcon({
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
}: CategoryIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 677.912835 750">
      <Polygon points="331,18 331,70 392,44" fill="#bf360c" />
      {MAIN_SAIL.map((stripe) => (
        <Polygon key={stripe.points} points={stripe.points} fill={stripe.fill} />
      ))}
      {JIB.map((stripe) => (
        <Polygon key={stripe.points} points={stripe.points} fill={stripe.fill} />
      ))}
      <Line x1={331} y1={30} x2={331} y2={572} stroke="#82aec0" strokeWidth={18.75} />
      <Line
        x1={150}
        y1={540}
        x2={600}
        y2={540}
        stroke="#82aec0"
        strokeWidth={18.75}
        strokeLinecap="round"
      />
      <Polygon points="40,570 638,570 548,690 130,690" fill="#e0e0e0" />
      <Polygon points="85,630 593,630 548,690 130,690" fill="#bf360c" />
      {PORTHOLES.map((x) => (
        <Circle key={x} cx={x} cy={600} r={17} fill="#b9e4ea" stroke="#37474f" strokeWidth={7} />
      ))}
      <Path
        d="M10,722 Q62,700 114,722 T218,722 T322,722 T426,722 T530,722 T634,722 L668,722 L668,742 L10,742 Z"
        fill="#b9e4ea"
      />
      <Line x1={40} y1={700} x2={638} y2={700} stroke="#37474f" strokeWidth={8} />
    </Svg>
  );
}

export default memo(InsuranceIcon);
