import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import { serialSteps } from './serial';
import type { ScreenBrightness } from './types';

export type * from './types';

const run = serialSteps();
/** the app's own brightness before `raise`, while raised */
let saved: number | undefined;

export const screenBrightness: ScreenBrightness = {
  raise: () =>
    run(async () => {
      if (saved !== undefined) return;
      saved = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
    }),
  restore: () =>
    run(async () => {
      if (saved === undefined) return;
      const before = saved;
      saved = undefined;
      // Android: the activity follows the system level again; iOS: the level it had is set back.
      if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
      else await Brightness.setBrightnessAsync(before);
    }),
};
