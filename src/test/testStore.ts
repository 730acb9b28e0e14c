import { ActionTypes, createAppStore, type AppStoreType } from '../core/store';
import { memoryAppStorage } from '../platform/storage/fake';

/** A store for component tests: signed in or out, with an unread count. */
export function testStore({ isLogin = false, unread = 0 }: { isLogin?: boolean; unread?: number } = {}): AppStoreType {
  const { store } = createAppStore(memoryAppStorage());
  if (isLogin) store.dispatch({ type: ActionTypes.LOGIN, payload: { member_id: 'M1', app_token: 'T1' } });
  if (unread) store.dispatch({ type: ActionTypes.SET_UNREAD_MESSAGE_COUNT, payload: unread });
  return store;
}
