export { ActionTypes, type ActionType } from './actionTypes';
export { AppStore, createAppStore, getAppStore, flushOnBackground } from './AppStore';
export type { AppDispatch, AppThunk, AppStoreType } from './AppStore';
export { initialState, withDerivedFields } from './reducers';
export * from './types';
export { useAppDispatch, useAppSelector } from './hooks';
