import { createMemoryAnalytics, type MemoryAnalytics } from './memoryLog';

export type { MemoryAnalytics } from './memoryLog';

/** An in-memory analytics service for unit tests. */
export function fakeAnalytics(): MemoryAnalytics {
  return createMemoryAnalytics();
}
