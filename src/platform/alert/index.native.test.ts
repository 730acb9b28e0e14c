import { Alert } from 'react-native';

import { Translator } from '../../core/i18n';
import { PlatformAlertHost, showPlatformAlert } from './index.native';

describe('phone platform alert', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    Translator.locale = 'en';
  });

  it('hands the alert to the platform', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showPlatformAlert('Title', 'Text', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Title', 'Text', [{ text: 'OK', onPress }]);
    expect(PlatformAlertHost()).toBeNull();
  });

  it.each([
    ['en', 'OK'],
    ['zh_Hant', '確定'],
  ])('gives an alert without buttons one confirmation button in %s', (locale, label) => {
    Translator.locale = locale;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showPlatformAlert('', 'Saved', []);
    expect(alert).toHaveBeenCalledWith('', 'Saved', [{ text: label, onPress: undefined }]);
  });
});
