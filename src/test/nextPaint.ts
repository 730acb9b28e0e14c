import { act } from '@testing-library/react-native';

/** Lets work queued for after the next painted frame run (the drawer's menu, the push set-up). Real timers only. */
export async function nextPaint(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}
