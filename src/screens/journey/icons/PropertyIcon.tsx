/*
 * Draws a fixed picture in viewBox units, with a helper component that repeats the same window at
 * two x positions. Paint order matters throughout, because several shapes are meant to be partly
 * covered by later ones.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type CategoryIconProps } from './iconProps';

// A house: chimney behind the roof, two four-pane windows and an arched door.
const PANE = 52;
/**
 * Left edges. With a width of 120 the windows span 180 to 300 and 452 to 572, each 76 away from
 * the middle line at x 376 that the roof and door share.
 */
const WINDOWS = [180, 452];

/**
 * The panes fill the frame exactly: 6 + 52 + 4 + 52 + 6 = 120. For x = 180 they start at 186 and
 * 242, so a new PANE value needs a new frame size too.
 */
function FourPaneWindow({ x }: { x: number }) {
  const y = 400;
  return (
    <>
      <Rect x={x} y={y} width={120} height={120} rx={6} fill="#d27857" />
      {[0, 1].flatMap((row) =>
        [0, 1].map((col) => (
          <Rect
            key={`${row}-${col}`}
            x={x + 6 + col * (PANE + 4)}
            y={y + 6 + row * (PANE + 4)}
            width={PANE}
            height={PANE}
            fill="#a6cfd5"
          />
        )),
      )}
      <Rect x={x - 8} y={y + 120} width={136} height={14} rx={4} fill="#ab5932" />
    </>
  );
}

function PropertyIcon({
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
}: CategoryIconProps) {
  // The chimney reaches down to y 280, below the roof's right slope there (about 200 to 255), so
  // the roof must come later to hide its foot. The two door paths leave a frame 14 wide on either
  // side.
  return (
    <Svg width={width} height={height} viewBox="0 0 752.094532 743.253146">
      <Rect x={20} y={680} width={712} height={44} rx={12} fill="#b0b0b0" />
      <Polygon points="340,680 412,680 452,724 300,724" fill="#9b9b9b" />
      <Rect x={520} y={130} width={60} height={150} fill="#ab5832" />
      <Rect x={506} y={112} width={88} height={26} rx={4} fill="#5f4e47" />
      <Rect x={130} y={330} width={492} height={350} fill="#fff3e1" />
      <Polygon points="60,356 376,70 692,356" fill="#ed6c31" />
      <Polygon points="60,356 376,70 392,84 90,356" fill="#d27857" />
      <Rect x={52} y={344} width={648} height={24} rx={10} fill="#ab5832" />
      <Circle cx={376} cy={250} r={40} fill="#ffba02" stroke="#ab5932" strokeWidth={10} />
      {WINDOWS.map((x) => (
        <FourPaneWindow key={x} x={x} />
      ))}
      <Path d="M316,680 V530 A60,60 0 0 1 436,530 V680 Z" fill="#bcaa93" />
      <Path d="M330,680 V534 A46,46 0 0 1 422,534 V680 Z" fill="#5f4e47" />
      <Circle cx={404} cy={606} r={9} fill="#ffba02" />
      <Circle cx={110} cy={650} r={50} fill="#728037" />
      <Circle cx={170} cy={666} r={36} fill="#728037" />
      <Circle cx={642} cy={650} r={50} fill="#728037" />
      <Circle cx={582} cy={666} r={36} fill="#728037" />
    </Svg>
  );
}

export default memo(PropertyIcon);
