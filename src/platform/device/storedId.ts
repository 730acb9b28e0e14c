import type { KeyValueStorage } from '../storage/types';

/** Storage key of the installation identifier generated on platforms that have none. */
export const DEVICE_ID_KEY = 'device.unique_id';

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A random version-4 UUID. */
export function randomUuid(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The identifier kept in storage, generated and written on first use. When the storage cannot
 * be read or written the new identifier still serves for this run.
 */
export async function storedDeviceId(storage: KeyValueStorage): Promise<string> {
  try {
    const stored = await storage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    // fall through to a new identifier
  }
  const id = randomUuid();
  try {
    await storage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // kept for this run only
  }
  return id;
}

/** A service that reads its fields once and keeps them. */
export function cachedDeviceInfo<T>(read: () => Promise<T>): { current(): T | null; load(): Promise<T> } {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      if (!pending) {
        pending = read().then((result) => {
          value = result;
          return result;
        });
      }
      return pending;
    },
  };
}
