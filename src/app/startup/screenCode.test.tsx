import { act, render, screen } from '@testing-library/react-native';

import { forgetScreenCode, isScreenCodeLoaded, loadScreenCode, RETRY_LOAD_MS, screenComponent } from './screenCode';

const mockCode = { offline: false, imports: 0 };
jest.mock('./screenImports', () => {
  const { Text: T } = jest.requireActual('react-native');
  const load = () => {
    mockCode.imports += 1;
    return mockCode.offline ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <T>the drawer</T> });
  };
  return { screenImports: { Drawer: load, AppUsageTC: load } };
});

beforeEach(() => {
  forgetScreenCode();
  Object.assign(mockCode, { offline: false, imports: 0 });
});

describe('screen code after the splash', () => {
  it('is loaded once, and a failed load is tried again by the next call', async () => {
    mockCode.offline = true;
    await expect(loadScreenCode('Drawer')).rejects.toThrow('offline');
    expect(isScreenCodeLoaded('Drawer')).toBe(false);
    mockCode.offline = false;
    await Promise.all([loadScreenCode('Drawer'), loadScreenCode('Drawer')]);
    expect(isScreenCodeLoaded('Drawer')).toBe(true);
    expect(mockCode.imports).toBe(2);
  });

  it('a screen opened before its code is there shows the splash colour, then the screen, trying again while offline', async () => {
    jest.useFakeTimers();
    try {
      mockCode.offline = true;
      const Drawer = screenComponent('Drawer') as unknown as () => React.JSX.Element;
      await render(<Drawer />);
      expect(screen.getByTestId('loading-Drawer')).toBeTruthy();
      mockCode.offline = false;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(RETRY_LOAD_MS);
      });
      expect(screen.getByText('the drawer')).toBeTruthy();
      // from then on the navigator gets the screen itself
      expect(screenComponent('Drawer')).not.toBe(Drawer);
      expect(screen.queryByTestId('loading-Drawer')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
