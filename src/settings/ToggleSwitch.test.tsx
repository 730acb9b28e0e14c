import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  it('lights the other segment on each press, then tells the new index', async () => {
    const changes: number[] = [];
    await render(
      <ToggleSwitch
        activeSwitch={0}
        activeText="EN"
        inactiveText="中"
        accessibilityLabel="Language"
        onValueChange={(index) => changes.push(index)}
      />,
    );
    const control = screen.getByRole('switch', { name: 'Language' });
    expect(control).toHaveAccessibilityValue({ text: 'EN' });
    expect(control).toBeChecked();
    await fireEvent.press(control);
    await fireEvent.press(control);
    await fireEvent.press(control);
    expect(changes).toEqual([1, 0, 1]);
    expect(control).toHaveAccessibilityValue({ text: '中' });
    expect(control).not.toBeChecked();
  });

  it('starts on the right segment by default, with On and Off, and ignores presses while disabled', async () => {
    const onValueChange = jest.fn();
    await render(<ToggleSwitch accessibilityLabel="Push Notification" disabled onValueChange={onValueChange} />);
    const control = screen.getByRole('switch', { name: 'Push Notification' });
    await fireEvent.press(control);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(control).toHaveAccessibilityValue({ text: 'Off' });
    expect(control).toBeDisabled();
    expect(screen.getByText('On')).toBeTruthy();
  });

  it('reads the starting segment once: a new activeSwitch later moves nothing', async () => {
    const { rerender } = await render(<ToggleSwitch accessibilityLabel="Push Notification" activeSwitch={0} />);
    await rerender(<ToggleSwitch accessibilityLabel="Push Notification" activeSwitch={1} />);
    expect(screen.getByRole('switch')).toHaveAccessibilityValue({ text: 'On' });
  });

  it('draws each segment half the width less the border, the lit one in the active colours', async () => {
    await render(
      <ToggleSwitch
        testID="toggle"
        accessibilityLabel="Push Notification"
        activeSwitch={1}
        width={78}
        height={38}
        borderWidth={2}
        activeColor="#c00"
        inactiveColor="#eee"
        activeTextColor="#fff"
        inactiveTextColor="#333"
      />,
    );
    expect(screen.getByTestId('toggle-0')).toHaveStyle({ width: 37, height: 34, backgroundColor: '#eee' });
    expect(screen.getByTestId('toggle-1')).toHaveStyle({ width: 37, height: 34, backgroundColor: '#c00' });
    expect(screen.getByText('Off')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('On')).toHaveStyle({ color: '#333' });
  });
});
