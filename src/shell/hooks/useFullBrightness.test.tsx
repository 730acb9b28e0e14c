import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fakeScreenBrightness } from '../../platform/brightness/fake';
import { useFullBrightness } from './useFullBrightness';

const mockBrightness = fakeScreenBrightness();
jest.mock('../../platform/brightness', () => ({
  get screenBrightness() {
    return mockBrightness;
  },
}));

let changeListener: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();
beforeEach(() => {
  mockBrightness.level = 'own';
  mockBrightness.steps.length = 0;
  changeListener = undefined;
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove };
  });
});
afterEach(() => jest.restoreAllMocks());

function Code({ shown }: { shown: boolean }) {
  useFullBrightness(shown);
  return <Text>code</Text>;
}

describe('full brightness while a code is shown', () => {
  it('raises on show and restores when the screen loses focus', async () => {
    const view = await render(<Code shown />);
    expect(mockBrightness.level).toBe('full');
    await view.rerender(<Code shown={false} />);
    expect(mockBrightness.level).toBe('own');
    expect(mockBrightness.steps).toEqual(['raise', 'restore']);
  });

  it('restores when the app goes to the background and raises again on return', async () => {
    await render(<Code shown />);
    await act(async () => changeListener?.('background'));
    expect(mockBrightness.level).toBe('own');
    await act(async () => changeListener?.('active'));
    expect(mockBrightness.level).toBe('full');
    expect(mockBrightness.steps).toEqual(['raise', 'restore', 'raise']);
  });

  it('restores when the screen is removed, and stops listening', async () => {
    const view = await render(<Code shown />);
    await view.unmount();
    expect(mockBrightness.level).toBe('own');
    expect(remove).toHaveBeenCalled();
  });

  it('never raises while the code is not shown', async () => {
    await render(<Code shown={false} />);
    await act(async () => changeListener?.('active'));
    expect(mockBrightness.steps).toEqual([]);
  });
});
