/*
 * Renders the real root over an in-memory storage and checks what is in place when the splash
 * appears: the stored language as locale, and the start event already fired. The store, the
 * storage and the splash's record live in module variables that the mocks read when called, so a
 * test must fill `mockStorage` before anything asks for the store. The last test waits for the
 * restore beforehand and counts commits.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { memoryAppStorage } from '../../platform/storage/fake';
import { Translator } from '../../core/i18n';
import { createAppStore } from '../../core/store/createStore';
import { PERSIST_KEY } from '../../core/store/persistence';
import Root from './Root';

let mockStorage = memoryAppStorage();
/**
 * Emptied before each test, so that the next `getAppStore` builds a store over that test's
 * storage.
 */
let mockCreated: ReturnType<typeof createAppStore> | null = null;

jest.mock('../../core/store', () => {
  const actual = jest.requireActual('../../core/store');
  return {
    ...actual,
    getAppStore: () => {
      // Built once per test: the store whose restore a test awaits is then the one the root draws
      // with.
      mockCreated ??= jest.requireActual('../../core/store/createStore').createAppStore(mockStorage);
      return mockCreated;
    },
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./startup', () => ({ onRootFirstShown: jest.fn() }));
const mockOrder: string[] = [];
let mockCommits = 0;
let mockSplashShownAfterCommits = -1;
jest.mock('../startup/WelcomeScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect: onMount } = jest.requireActual('react');
  return function Splash() {
    onMount(() => {
      mockOrder.push('splash shown');
      // A mount effect runs after its commit has been counted, so a splash in the first commit
      // records 1; one that followed the launch view would record 2 or more.
      mockSplashShownAfterCommits = mockCommits;
    }, []);
    return <T>splash</T>;
  };
});
jest.mock('../startup/AppUsageTCScreen', () => () => null);
jest.mock('../navigation/DrawerNavigator', () => () => null);
jest.mock('../../shell/navigation/linking', () => ({ linking: undefined }));
jest.mock('../../platform/alert', () => ({ PlatformAlertHost: () => null }));

const { onRootFirstShown } = jest.requireMock('./startup') as { onRootFirstShown: jest.Mock };

describe('Root', () => {
  beforeEach(() => {
    mockStorage = memoryAppStorage();
    mockCreated = null;
    mockOrder.splice(0);
    onRootFirstShown.mockReset();
  });

  it.each([
    ['a stored language', { settings: { language: 'zh_Hant', agreementTime: '2026-01-01 10:00:00' } }, 'zh_Hant'],
    ['no stored copy (first start)', null, ''],
  ])('with %s shows the splash, the locale and the start event knowing the stored language', async (_name, stored, locale) => {
    if (stored) mockStorage.local.data.set(PERSIST_KEY, JSON.stringify(stored));
    // Differs from both expected locales, the empty one included, so a locale that was never
    // applied fails the test.
    Translator.locale = 'not set';
    let localeAtStart = 'not called';
    // Reads the locale at the moment of the event; the check after the render alone would also
    // pass if it were set later.
    onRootFirstShown.mockImplementation(() => {
      localeAtStart = Translator.locale;
      mockOrder.push('start event');
    });
    await render(<Root />);
    // generous: on a loaded machine the first drawing can take over a second
    expect(await screen.findByText('splash', {}, { timeout: 5000 })).toBeTruthy();
    expect(Translator.locale).toBe(locale);
    expect(localeAtStart).toBe(locale);
    expect(onRootFirstShown).toHaveBeenCalledTimes(1);
    expect(mockOrder).toEqual(['start event', 'splash shown']);
  });

  it('draws the splash in its first frame when the stored copy was read before it', async () => {
    mockStorage.local.data.set(PERSIST_KEY, JSON.stringify({ settings: { language: 'zh_Hant', agreementTime: '2026-01-01 10:00:00' } }));
    const { getAppStore } = jest.requireMock('../../core/store') as { getAppStore: () => ReturnType<typeof createAppStore> };
    // With the restore finished, the root's state initialiser finds `isRestored()` true and runs
    // its start steps during the first render.
    await getAppStore().persistor.restored;
    onRootFirstShown.mockImplementation(() => mockOrder.push('start event'));
    mockCommits = 0;
    const counted = () => {
      mockCommits += 1;
    };
    await render(
      <Profiler id="root" onRender={counted}>
        <Root />
      </Profiler>,
    );
    // the splash came with the root's first commit, not after a frame of the launch view
    expect(mockSplashShownAfterCommits).toBe(1);
    expect(screen.getByText('splash')).toBeTruthy();
    expect(Translator.locale).toBe('zh_Hant');
    expect(mockOrder).toEqual(['start event', 'splash shown']);
  });
});
