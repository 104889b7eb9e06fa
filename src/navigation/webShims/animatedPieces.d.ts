// The pieces of react-native-web's Animated that the web shim puts together (untyped upstream).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const value: object;
  export default value;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  const value: unknown;
  export default value;
}
declare module 'react-native-web/dist/exports/Platform' {
  const value: { isTesting: boolean };
  export default value;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/Animated' {
  const value: object;
  export default value;
}
