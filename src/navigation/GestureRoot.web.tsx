// Web: the stack draws no gestures there, so a plain view keeps gesture-handler out of the bundle.
export { View as GestureRoot } from 'react-native';
