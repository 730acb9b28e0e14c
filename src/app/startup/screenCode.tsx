import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenImports, type ScreenAfterSplash, type ScreenComponents } from './screenImports';
import { WELCOME_BACKGROUND } from './splashColour';

export type { ScreenAfterSplash };

/*
 * The code of the screens after the splash, kept apart from the start-up code. The browser build
 * fetches each as a file of its own while the splash waits, so the page evaluates only the
 * splash's code before its first picture; phones have it all in their one bundle and get it at once.
 */

const loaded: Partial<ScreenComponents> = {};
const loading: Partial<Record<ScreenAfterSplash, Promise<void>>> = {};

/** Loads a screen's code once; a failed load (the browser offline) is tried again by the next call. */
export function loadScreenCode(name: ScreenAfterSplash): Promise<void> {
  let pending = loading[name];
  if (!pending) {
    pending = screenImports[name]().then(
      (module) => {
        (loaded as Record<ScreenAfterSplash, unknown>)[name] = module.default;
      },
      (error: unknown) => {
        delete loading[name];
        throw error;
      },
    );
    loading[name] = pending;
  }
  return pending;
}

export function isScreenCodeLoaded(name: ScreenAfterSplash): boolean {
  return loaded[name] !== undefined;
}

/** How long a screen whose code did not load waits before it tries again. */
export const RETRY_LOAD_MS = 2000;

/**
 * Loads the code, trying again after each failure until it is there or `stop` is called.
 * `onLoaded` is not called after `stop`.
 */
export function loadScreenCodeUntilDone(name: ScreenAfterSplash, onLoaded: () => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    loadScreenCode(name).then(
      () => {
        if (!stopped) onLoaded();
      },
      () => {
        if (!stopped) timer = setTimeout(attempt, RETRY_LOAD_MS);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Stands for a screen whose code is still on its way (only when a screen is opened before the
 * splash finished loading it): the splash colour, then the screen once its code is there.
 */
function deferredScreen<Name extends ScreenAfterSplash>(name: Name): ComponentType<object> {
  function Deferred(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | undefined>(undefined);
    useEffect(
      () =>
        loadScreenCodeUntilDone(name, () => {
          setScreen(() => loaded[name] as ComponentType<object>);
        }),
      [],
    );
    return Screen ? <Screen {...props} /> : <View style={styles.waiting} testID={`loading-${name}`} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

const deferred = { Drawer: deferredScreen('Drawer'), AppUsageTC: deferredScreen('AppUsageTC') };

/** The screen's component for the navigator: the screen itself once its code is loaded. */
export function screenComponent<Name extends ScreenAfterSplash>(name: Name): ScreenComponents[Name] {
  return (loaded[name] ?? deferred[name]) as ScreenComponents[Name];
}

const styles = StyleSheet.create({
  // a wait for code looks like the splash going on
  waiting: { flex: 1, backgroundColor: WELCOME_BACKGROUND },
});

/** For tests: as at process start, no screen's code loaded. */
export function forgetScreenCode(): void {
  for (const name of Object.keys(screenImports) as ScreenAfterSplash[]) {
    delete loaded[name];
    delete loading[name];
  }
}
