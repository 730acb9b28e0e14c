/** Holds the one mounted instance of an app-wide element, so that any code can reach it. */
export interface InstanceRegistry<T> {
  register(instance: T): void;
  /** forgets the instance only when it is the one registered */
  unregister(instance: T): void;
  getDefault(): T | undefined;
}

export function createRegistry<T>(): InstanceRegistry<T> {
  let current: T | undefined;
  return {
    register(instance) {
      current = instance;
    },
    unregister(instance) {
      if (current === instance) current = undefined;
    },
    getDefault() {
      return current;
    },
  };
}
