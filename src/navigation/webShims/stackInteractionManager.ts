// Web only (see metro.config.js): React Navigation's stack reads InteractionManager through
// `import * as` all of react-native, which keeps every react-native-web export in the bundle.
// Named alone, only InteractionManager stays.
export { InteractionManager } from 'react-native';
