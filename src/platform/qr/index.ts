// One implementation serves phones and the web build: the renderer draws with react-native-svg.
// The app's view of it: the types of types.ts and the names of `QRModule`
// (src/platform/contracts.check.ts holds this file to it).
export type * from './types';
export { QRCodeView } from './QRCodeView';
