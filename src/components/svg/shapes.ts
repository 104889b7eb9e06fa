// The few SVG shapes the first screen draws. Phones: react-native-svg. The web has its own
// twin (shapes.web.ts) so the start bundle there carries no react-native-svg.
export { Circle, G, Path, Svg } from 'react-native-svg';
