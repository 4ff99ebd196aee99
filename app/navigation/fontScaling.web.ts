// react-native-web's text follows the browser's own zoom and has no font-scaling prop to turn
// off, so the browser has nothing to patch (the phones' twin is fontScaling.ts).
export {};
