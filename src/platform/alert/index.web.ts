export { PlatformAlertHost, showPlatformAlert } from './WebAlert';
export type * from './types';
