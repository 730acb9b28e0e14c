export { PlatformAlertHost, showPlatformAlert } from './WebAlert';
export type { PlatformAlertButton, ShowPlatformAlert } from './types';
