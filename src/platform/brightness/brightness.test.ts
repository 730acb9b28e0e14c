import { Platform } from 'react-native';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockCalls: string[] = [];
let mockLevel = 0.3;
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => mockLevel),
  setBrightnessAsync: jest.fn(async (value: number) => {
    mockCalls.push(`set ${value}`);
  }),
  restoreSystemBrightnessAsync: jest.fn(async () => {
    mockCalls.push('system');
  }),
}));

/**
 * The saved level and the step queue live in module variables, so each test loads its own copy of
 * the module.
 */
function freshNative(): typeof import('./index.native') {
  let loaded: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    loaded = require('./index.native');
  });
  return loaded!;
}

beforeEach(() => {
  mockCalls.length = 0;
  mockLevel = 0.3;
});

describe('screen brightness on phones', () => {
  it.each([
    ['ios', ['set 1', 'set 0.3']],
    ['android', ['set 1', 'system']],
  ] as const)('%s: full while raised, the own level back on restore', async (os, expected) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const { screenBrightness } = freshNative();
    await screenBrightness.raise();
    await screenBrightness.restore();
    expect(mockCalls).toEqual(expected);
  });

  it('keeps the first saved level when raised twice, and a restore asked for at once waits for the raise', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const { screenBrightness } = freshNative();
    void screenBrightness.raise();
    void screenBrightness.raise();
    // Both raises are queued ahead of this restore. The second raise finds a saved level and does
    // nothing, and the second restore finds none, which leaves two calls.
    await screenBrightness.restore();
    await screenBrightness.restore();
    expect(mockCalls).toEqual(['set 1', 'set 0.3']);
  });
});

describe('screen brightness in a browser', () => {
  it('holds a screen wake lock while raised and lets it go on restore', async () => {
    const release = jest.fn(async () => undefined);
    const request = jest.fn(async () => ({ release }));
    Object.defineProperty(globalThis, 'navigator', { value: { wakeLock: { request } }, configurable: true });
    let web: typeof import('./index.web') | undefined;
    jest.isolateModules(() => {
      web = require('./index.web');
    });
    await web!.screenBrightness.raise();
    expect(request).toHaveBeenCalledWith('screen');
    await web!.screenBrightness.restore();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
