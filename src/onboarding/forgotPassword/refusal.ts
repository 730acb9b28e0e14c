import { ApiClient, type ApiResponse } from '../../api';
import { t } from '../../core/i18n';
import { showMessage } from '../../shell/dialogs';
import { memberIsInvalidValues, serverMessage } from '../../shell/forms/serverMessage';
import type { Refusal } from './forgotPassword';

/** Shows the message of a refused request of the flow; the screen keeps what was typed. */
export function showRefusal(refusal: Refusal, response: ApiResponse): void {
  switch (refusal.kind) {
    case 'key':
      return showMessage('', t(refusal.key));
    case 'memberIsInvalid':
      return showMessage('', t('alert_message.member_is_invalid', memberIsInvalidValues()));
    case 'server': {
      const message = serverMessage(response, { record: true });
      return message ? showMessage('', message) : ApiClient.showErrorAlert(response);
    }
    case 'alert':
      return ApiClient.showErrorAlert(response);
  }
}
