// Phones: the stack's swipe-back runs on react-native-gesture-handler, which needs its root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
