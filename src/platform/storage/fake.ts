import type { AppStorage, KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  data: Map<string, string>;
  writes: number;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    writes: 0,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes += 1;
      data.set(key, value);
    },
    async removeItem(key) {
      storage.writes += 1;
      data.delete(key);
    },
  };
  return storage;
}

export function memoryAppStorage(): AppStorage & { local: MemoryStorage; secure: MemoryStorage } {
  return { local: memoryStorage(), secure: memoryStorage() };
}
