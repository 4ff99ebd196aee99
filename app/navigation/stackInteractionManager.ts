// The browser's copy of the stack navigator's InteractionManager module (metro.config.js swaps
// it in). The package's own copy reads it off `import * as ReactNative`, which keeps every export
// of react-native-web in the first load; a named import lets the export's tree shaking keep only
// this one.
export { InteractionManager } from 'react-native';
