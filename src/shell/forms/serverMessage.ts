import type { ApiResponse } from '../../api';
import { languageTextOf } from '../../api/fields';
import { AppConfig } from '../../core/config/AppConfig';

export interface ServerMessageOptions {
  /**
   * Read a `message` record of the languages first (`{ eng, cht, chs }`), then the field of the
   * current language (`message_eng`, ...). Without it only the suffixed field is read.
   */
  record?: boolean;
}

/** The server's own message of an answer in the current language; empty when it sent none. */
export function serverMessage(response: ApiResponse, { record = false }: ServerMessageOptions = {}): string {
  return languageTextOf(response, 'message', !record);
}

/** The values of `alert_message.member_is_invalid`: the customer service's e-mail and telephone. */
export function memberIsInvalidValues(): Record<string, string> {
  return { email: AppConfig.CUSTOMER_SERVICE_EMAIL, tel: AppConfig.CUSTOMER_SERVICE_TEL };
}
