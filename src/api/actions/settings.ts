import { Translator } from '../../core/i18n';
import { ActionTypes, type AppThunk } from '../../core/store';

export function setKeepLogin(keepLogin: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_KEEP_LOGIN, payload: keepLogin });
  };
}

export function resetKeepLogin(): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_KEEP_LOGIN });
  };
}

export function setNotification(notification: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_NOTIFICATION, payload: notification });
  };
}

/**
 * The chosen language code, `en` or `zh_Hant`: it becomes the language texts are drawn in, then
 * the stored choice, whose change redraws every screen that reads `useLanguage()`.
 */
export function setLanguage(language: string): AppThunk {
  return (dispatch) => {
    Translator.locale = language;
    dispatch({ type: ActionTypes.SET_LANGUAGE, payload: language });
  };
}

/** Local time of accepting the app-usage terms, `YYYY-MM-DD HH:mm:ss`. */
export function setAgreementTime(agreementTime: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_AGREEMENT_TIME, payload: agreementTime });
  };
}
