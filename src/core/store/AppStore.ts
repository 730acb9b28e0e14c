import { AppState, type AppStateStatus } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { appStorage } from '../../platform/storage';
import type { AppStorage } from '../../platform/storage/types';
import { mergeStoredState, persistStore, type Persistor, type Scheduler } from './persistence';
import { initialState, rootReducer } from './reducers';
import type { AppAction, RootState } from './types';

const REHYDRATE = '@@sorvia/REHYDRATE';

interface RehydrateAction {
  type: typeof REHYDRATE;
  stored: Partial<RootState>;
}

type StoreAction = AppAction | RehydrateAction;

function storeReducer(state: RootState | undefined, action: StoreAction): RootState {
  if (action.type === REHYDRATE) {
    return mergeStoredState(state ?? initialState, action.stored);
  }
  return rootReducer(state, action);
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppStoreType = Store<RootState, AppAction> & { dispatch: AppDispatch };

export interface CreatedStore {
  store: AppStoreType;
  persistor: Persistor;
}

export function createAppStore(storage: AppStorage = appStorage, schedule?: Scheduler): CreatedStore {
  const store = createStore(storeReducer, applyMiddleware(thunk)) as unknown as AppStoreType;
  const persistor = persistStore(
    {
      getState: store.getState,
      subscribe: store.subscribe,
      rehydrate: (stored) => {
        (store.dispatch as (action: StoreAction) => void)({ type: REHYDRATE, stored });
      },
    },
    storage,
    schedule,
  );
  return { store, persistor };
}

/** Writes pending changes when the app leaves the foreground, before the system may end it. */
export function flushOnBackground(persistor: Persistor): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background' || status === 'inactive') void persistor.flush();
  });
  return () => subscription.remove();
}

let created: CreatedStore | null = null;

/** The one store of the process, created and restoring on first use. */
export function getAppStore(): CreatedStore {
  if (!created) {
    created = createAppStore();
    flushOnBackground(created.persistor);
  }
  return created;
}

export const AppStore = {
  get store(): AppStoreType {
    return getAppStore().store;
  },
  get persistor(): Persistor {
    return getAppStore().persistor;
  },
  dispatch: ((action: Parameters<AppDispatch>[0]) => getAppStore().store.dispatch(action)) as AppDispatch,
  getState: (): RootState => getAppStore().store.getState(),
};

export default AppStore;
