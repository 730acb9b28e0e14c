/**
 * One list refresh at a time. A request made while one runs is remembered and started once the
 * running one has ended, so an answer that left the server before a change (a coupon just used)
 * can never arrive after the answer that shows the change.
 */
export interface SerialRefresh {
  /** starts a refresh, or asks for one more after the running one */
  request(): void;
  /** whether a refresh is running */
  busy(): boolean;
  /** called with the busy state each time it changes; answers the unsubscribe function */
  subscribe(listener: (busy: boolean) => void): () => void;
}

/** `run` starts one refresh and must call `done` exactly once when it has ended in any way. */
export function serialRefresh(run: (done: () => void) => void): SerialRefresh {
  let running = false;
  let again = false;
  const listeners = new Set<(busy: boolean) => void>();
  const notify = () => listeners.forEach((listener) => listener(running));

  const start = () => {
    running = true;
    notify();
    let ended = false;
    run(() => {
      if (ended) return;
      ended = true;
      if (again) {
        again = false;
        start();
        return;
      }
      running = false;
      notify();
    });
  };

  return {
    request() {
      if (running) again = true;
      else start();
    },
    busy: () => running,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
