import { showPlatformAlert } from '../../platform/alert';

/** The platform alert with its single confirmation button. */
export function alertText(title: string, message = ''): void {
  showPlatformAlert(title, message, []);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
