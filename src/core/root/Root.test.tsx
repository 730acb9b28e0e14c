/*
 * Mounts the root over an in-memory storage and checks which language `Translator` holds when the
 * start event fires. Store, reducers and persistence are the real ones, while the screens, the
 * drawer, the alert host and the start event are stubs.
 */
import { render, screen } from '@testing-library/react-native';

import { memoryAppStorage } from '../../platform/storage/fake';
import { Translator } from '../i18n';
import { createAppStore } from '../store/createStore';
import { PERSIST_KEY } from '../store/persistence';
import Root from './Root';

/**
 * Jest lifts `jest.mock` calls above this declaration and lets their factories use outer variables
 * whose names start with `mock`.
 */
const mockStorage = memoryAppStorage();

jest.mock('../store', () => {
  const actual = jest.requireActual('../store');
  let created: ReturnType<typeof createAppStore> | null = null;
  return {
    ...actual,
    // Reads `mockStorage` when called, not when the factory runs, as the constant has no value yet
    // at that point.
    getAppStore: () => {
      created ??= jest.requireActual('../store/createStore').createAppStore(mockStorage);
      return created;
    },
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./startup', () => ({ onRootFirstShown: jest.fn() }));
jest.mock('../../shell/startup/WelcomeScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return function Splash() {
    return <T>splash</T>;
  };
});
jest.mock('../../shell/startup/AppUsageTCScreen', () => () => null);
jest.mock('../../shell/navigation/DrawerNavigator', () => () => null);
jest.mock('../../shell/navigation/linking', () => ({ linking: undefined }));
jest.mock('../../platform/alert', () => ({ PlatformAlertHost: () => null }));

const { onRootFirstShown } = jest.requireMock('./startup') as { onRootFirstShown: jest.Mock };

describe('Root', () => {
  it('reads the stored copy first, so the locale and the start event know the stored language', async () => {
    mockStorage.local.data.set(PERSIST_KEY, JSON.stringify({ settings: { language: 'zh_Hant', agreementTime: '2026-01-01 10:00:00' } }));
    // Cleared so that a locale left from before cannot satisfy the checks.
    Translator.locale = '';
    let localeAtStart = 'not called';
    // Records the locale at the moment of the call; a check after rendering could not show the
    // order.
    onRootFirstShown.mockImplementation(() => {
      localeAtStart = Translator.locale;
    });
    await render(<Root />);
    expect(await screen.findByText('splash')).toBeTruthy();
    expect(Translator.locale).toBe('zh_Hant');
    expect(localeAtStart).toBe('zh_Hant');
    expect(onRootFirstShown).toHaveBeenCalledTimes(1);
  });
});
