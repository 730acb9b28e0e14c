export {
  createRegistry,
  GlobalMessageManager,
  hideLoading,
  hideMessage,
  LoadingOverlayManager,
  showLoading,
  showMessage,
  type InstanceRegistry,
  type MessageButton,
  type MessageConfig,
} from '../../core/dialogs';
export { GlobalMessage, type GlobalMessageProps } from './GlobalMessage';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
