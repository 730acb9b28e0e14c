// One implementation serves phones and the web build: the renderer draws with react-native-svg.
export { QRCodeView } from './QRCodeView';
export { qrLayout, QUIET_ZONE_MODULES, type QRLayout } from './layout';
export type { QRCodeViewProps, QRErrorCorrection } from './types';
