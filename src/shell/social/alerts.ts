import { t } from '../../core/i18n';
import { showPlatformAlert } from '../../platform/alert';

/**
 * The platform alert with one confirmation button in the current language. The button is
 * named here: Android's alert given no buttons has none and cannot be closed.
 */
export function alertText(title: string, message = ''): void {
  showPlatformAlert(title, message, [{ text: t('ok') }]);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
