export {
  GlobalMessage,
  GlobalMessageManager,
  hideMessage,
  showMessage,
  type GlobalMessageProps,
  type MessageButton,
  type MessageConfig,
} from './GlobalMessage';
export { hideLoading, LoadingOverlay, LoadingOverlayManager, showLoading, type LoadingOverlayProps } from './LoadingOverlay';
export { createRegistry, type InstanceRegistry } from './registry';
