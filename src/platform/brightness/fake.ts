import type { ScreenBrightness } from './types';

/** A screen brightness for tests: records the level the screen is at and every step asked for. */
export function fakeScreenBrightness(): ScreenBrightness & { level: 'own' | 'full'; steps: ('raise' | 'restore')[] } {
  const fake = {
    level: 'own' as 'own' | 'full',
    steps: [] as ('raise' | 'restore')[],
    async raise() {
      fake.steps.push('raise');
      fake.level = 'full';
    },
    async restore() {
      fake.steps.push('restore');
      fake.level = 'own';
    },
  };
  return fake;
}
