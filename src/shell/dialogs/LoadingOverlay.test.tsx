/*
 * Drives the busy cover from outside, through showLoading and hideLoading, and checks by test id
 * whether it is on screen. The calls reach the overlay through LoadingOverlayManager, where it
 * registers on mounting and unregisters on unmounting. Each show or hide sets React state, so once
 * the overlay is mounted the calls are wrapped in act before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { hideLoading, LoadingOverlay, LoadingOverlayManager, showLoading } from './index';

// The overlay's fades last 200 ms; with fake timers they advance only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount() {
  return render(
    <View>
      <LoadingOverlay color="#fff" backgroundColor="rgba(0, 0, 0, 0.3)" />
    </View>,
  );
}

describe('LoadingOverlay', () => {
  it('is harmless before it is mounted', async () => {
    expect(() => {
      showLoading();
      hideLoading();
    }).not.toThrow();
    await mount();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers the screen while shown and goes at once on hide', async () => {
    await mount();
    await act(() => showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(() => hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps no count: with two calls under way, the first to finish hides it', async () => {
    await mount();
    await act(() => showLoading()); // first call starts
    await act(() => showLoading()); // second call starts
    // 50 ms is inside the 200 ms fade-in, so the hide below arrives while the cover is still
    // fading in.
    await act(() => jest.advanceTimersByTime(50));
    await act(() => hideLoading()); // first call completes
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('forgets the overlay when it is removed', async () => {
    const { unmount } = await mount();
    expect(LoadingOverlayManager.getDefault()).toBeDefined();
    await unmount();
    expect(LoadingOverlayManager.getDefault()).toBeUndefined();
    expect(() => showLoading()).not.toThrow();
  });
});
