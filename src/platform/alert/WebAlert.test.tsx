import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Translator } from '../../core/i18n';
import { PlatformAlertHost, showPlatformAlert } from './index.web';
import { resetPlatformAlerts } from './WebAlert';

beforeEach(() => {
  Translator.locale = 'en';
  resetPlatformAlerts();
});

describe('web platform alert', () => {
  it('renders nothing until an alert is shown', async () => {
    await render(<PlatformAlertHost />);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('shows the alert; a button closes it and runs its action', async () => {
    const onConfirm = jest.fn();
    await render(<PlatformAlertHost />);
    await act(() =>
      showPlatformAlert('Remove the coupon?', 'It cannot be undone.', [{ text: 'Cancel' }, { text: 'Remove', onPress: onConfirm }]),
    );

    expect(screen.getByTestId('platform-alert').props).toMatchObject({ accessibilityRole: 'alert', accessibilityViewIsModal: true });
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Remove']);

    await fireEvent.press(screen.getByText('Remove'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('gives an alert without buttons one confirmation button', async () => {
    Translator.locale = 'zh_Hant';
    await render(<PlatformAlertHost />);
    await act(() => showPlatformAlert('', 'Please use the mall app.', []));
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('確定');
    await fireEvent.press(screen.getByText('確定'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('shows alerts in turn; a button closes its alert before its action opens the next', async () => {
    await render(<PlatformAlertHost />);
    await act(() => {
      showPlatformAlert('First', '', [{ text: 'Next', onPress: () => showPlatformAlert('Third', '', []) }]);
      showPlatformAlert('Second', '', []);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Third')).toBeTruthy();
  });
});
