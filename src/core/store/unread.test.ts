import { ActionTypes } from './actionTypes';
import { initialState, rootReducer } from './reducers';
import type { RootState } from './types';
import { selectUnreadBadgeCount, unreadCountOf } from './unread';

describe('unread count', () => {
  it.each([
    ['a number', 4, 4],
    ['a text of digits', '7', 7],
    ['a padded text', ' 12 ', 12],
    ['none', undefined, 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a negative count', -3, 0],
    ['a fraction', 2.7, 2],
    ['a text with trailing letters', '3abc', 0],
    ['a flag', true, 0],
    ['not a number', Number.NaN, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
    ['a record', { count: 2 }, 0],
  ])('%s (%p) reads as %p', (_case, value, count) => {
    expect(unreadCountOf(value)).toBe(count);
  });

  it.each([
    [true, 5, 5],
    [false, 5, 0],
    [true, 0, 0],
  ])('signed in %p with %p unread shows a badge of %p', (isLogin, unread, shown) => {
    const state: RootState = {
      ...initialState,
      user: { ...initialState.user, isLogin },
      appData: { ...initialState.appData, unreadMessageCount: unread },
    };
    expect(selectUnreadBadgeCount(state)).toBe(shown);
  });

  it.each([
    [-2, 0],
    ['3abc', 0],
    [2.5, 2],
  ])('the store keeps a count of %p as %p', (payload, kept) => {
    const state = rootReducer(initialState, { type: ActionTypes.SET_UNREAD_MESSAGE_COUNT, payload });
    expect(state.appData.unreadMessageCount).toBe(kept);
  });
});
