import { Alert } from 'react-native';

import { PlatformAlertHost, showPlatformAlert } from './index.native';

describe('phone platform alert', () => {
  it('hands the alert to the platform', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showPlatformAlert('Title', 'Text', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Title', 'Text', [{ text: 'OK', onPress }]);
    expect(PlatformAlertHost()).toBeNull();
    alert.mockRestore();
  });
});
