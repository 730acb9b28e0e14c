import { textOf } from '../records';
import { formatDateTime } from '../time';
import { ActionTypes as T } from './actionTypes';
import { unreadCountOf } from './unread';
import type {
  AppAction,
  AppDataState,
  MemberRecord,
  NewsState,
  ProductsState,
  RootState,
  SettingsState,
  StampState,
  StoresState,
  TicketState,
  UserState,
} from './types';

export const initialState: RootState = {
  appData: {
    data: {},
    promotionSlides: [],
    memberRegistrationFormData: {},
    surveyList: [],
    unreadMessageCount: 0,
  },
  settings: { keepLogin: false, notification: true, language: '', agreementTime: '' },
  user: { user: {}, coupons: [], transactions: [], messages: [], isLogin: false },
  news: { news: [] },
  stores: { stores: [] },
  ticket: { ticket: null },
  stamp: { stamps: [] },
  products: { productData: {} },
};

/** Adds the display names and member-type flags to a member record from the server. */
export function withDerivedFields(record: MemberRecord): MemberRecord {
  return {
    ...record,
    display_name_eng: `${textOf(record.member_first_name_eng)} ${textOf(record.member_last_name_eng)}`,
    display_name_cht: `${textOf(record.member_last_name_cht)}${textOf(record.member_first_name_cht)}`,
    is_vip: record.member_type === 'vip',
    is_fans: record.member_type === 'fans',
  };
}

export function appData(state: AppDataState = initialState.appData, action: AppAction): AppDataState {
  switch (action.type) {
    case T.FETCH_APP_DATA_SUCCESS:
      return { ...state, data: action.payload };
    case T.FETCH_APP_DATA_RESET:
      return { ...state, data: {} };
    case T.FETCH_PROMOTION_SLIDES_SUCCESS:
      return { ...state, promotionSlides: action.payload };
    case T.FETCH_PROMOTION_SLIDES_RESET:
      return { ...state, promotionSlides: [] };
    case T.FETCH_MEMBER_REGISTRATION_FORM_DATA_SUCCESS:
      return { ...state, memberRegistrationFormData: action.payload };
    case T.FETCH_MEMBER_REGISTRATION_FORM_DATA_RESET:
      return { ...state, memberRegistrationFormData: {} };
    case T.FETCH_SURVEY_LIST_SUCCESS:
      return { ...state, surveyList: action.payload ?? [] };
    case T.SET_UNREAD_MESSAGE_COUNT:
      return { ...state, unreadMessageCount: unreadCountOf(action.payload) };
    default:
      return state;
  }
}

export function settings(state: SettingsState = initialState.settings, action: AppAction): SettingsState {
  switch (action.type) {
    case T.SET_KEEP_LOGIN:
      return { ...state, keepLogin: action.payload };
    case T.RESET_KEEP_LOGIN:
      return { ...state, keepLogin: false };
    case T.SET_NOTIFICATION:
      return { ...state, notification: action.payload };
    case T.SET_LANGUAGE:
      return { ...state, language: action.payload };
    case T.SET_AGREEMENT_TIME:
      return { ...state, agreementTime: action.payload };
    default:
      return state;
  }
}

export function user(state: UserState = initialState.user, action: AppAction): UserState {
  switch (action.type) {
    case T.LOGIN:
      return {
        ...state,
        user: withDerivedFields(action.payload),
        coupons: [],
        transactions: [],
        messages: [],
        isLogin: true,
      };
    case T.LOGOUT:
      return { ...state, user: {}, coupons: [], transactions: [], messages: [], isLogin: false };
    case T.UPDATE_MEMBER_DATA:
      return { ...state, user: { ...withDerivedFields(action.payload), app_token: state.user.app_token } };
    case T.FETCH_MEMBER_COUPONS_LIST_SUCCESS:
      return { ...state, coupons: action.payload };
    case T.FETCH_MEMBER_COUPONS_LIST_RESET:
      return { ...state, coupons: [] };
    case T.FETCH_MEMBER_MESSAGE_LIST_SUCCESS:
      return { ...state, messages: action.payload };
    case T.FETCH_MEMBER_MESSAGE_LIST_RESET:
      return { ...state, messages: [] };
    default:
      return state;
  }
}

export function news(state: NewsState = initialState.news, action: AppAction): NewsState {
  switch (action.type) {
    case T.FETCH_NEWS_LIST_SUCCESS:
      return { ...state, news: action.payload };
    case T.FETCH_NEWS_LIST_RESET:
      return { ...state, news: [] };
    default:
      return state;
  }
}

export function stores(state: StoresState = initialState.stores, action: AppAction): StoresState {
  switch (action.type) {
    case T.FETCH_STORE_LIST_SUCCESS:
      return { ...state, stores: action.payload };
    case T.FETCH_STORE_LIST_RESET:
      return { ...state, stores: [] };
    default:
      return state;
  }
}

export function ticket(state: TicketState = initialState.ticket, action: AppAction): TicketState {
  switch (action.type) {
    case T.SAVE_TICKET:
      return { ...state, ticket: { ...action.ticket, update_time: formatDateTime(new Date()) } };
    case T.RESET_TICKET:
      return { ...state, ticket: null };
    default:
      return state;
  }
}

export function stamp(state: StampState = initialState.stamp, action: AppAction): StampState {
  switch (action.type) {
    case T.FETCH_MEMBER_STAMP_LIST_SUCCESS:
      return { ...state, stamps: action.payload };
    case T.FETCH_MEMBER_STAMP_LIST_RESET:
      return { ...state, stamps: [] };
    default:
      return state;
  }
}

export function products(state: ProductsState = initialState.products, action: AppAction): ProductsState {
  switch (action.type) {
    case T.FETCH_PRODUCT_DATA_SUCCESS:
      return { ...state, productData: action.payload };
    case T.FETCH_PRODUCT_DATA_RESET:
      return { ...state, productData: {} };
    default:
      return state;
  }
}

export const slices = { appData, settings, user, news, stores, ticket, stamp, products };

/** Every slice receives every action; a slice that does not handle it keeps its value. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const current = state ?? initialState;
  const next: RootState = {
    appData: appData(current.appData, action),
    settings: settings(current.settings, action),
    user: user(current.user, action),
    news: news(current.news, action),
    stores: stores(current.stores, action),
    ticket: ticket(current.ticket, action),
    stamp: stamp(current.stamp, action),
    products: products(current.products, action),
  };
  const changed = (Object.keys(next) as (keyof RootState)[]).some((key) => next[key] !== current[key]);
  return changed ? next : current;
}
