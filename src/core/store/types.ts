import type { ActionTypes } from './actionTypes';

/** A server record: fields in lower case with underscores, values as the server sends them. */
export type ServerRecord = Record<string, unknown>;

/** The member record of the login and member-detail answers, with the derived fields. */
export interface MemberRecord extends ServerRecord {
  member_id?: string;
  app_token?: string;
  member_type?: string;
  member_first_name_eng?: string;
  member_last_name_eng?: string;
  member_first_name_cht?: string;
  member_last_name_cht?: string;
  display_name_eng?: string;
  display_name_cht?: string;
  is_vip?: boolean;
  is_fans?: boolean;
}

export interface CouponLists extends ServerRecord {
  valid?: ServerRecord[];
  used_and_expired?: ServerRecord[];
}

export interface StoreLists extends ServerRecord {
  branch_group?: ServerRecord[];
  branch?: ServerRecord[];
}

export interface ProductData extends ServerRecord {
  brand?: ServerRecord[];
  category?: ServerRecord[];
  product?: ServerRecord[];
}

export interface Ticket extends ServerRecord {
  /** a Date while the app runs, date-time text after a restore */
  update_time?: Date | string;
}

export interface AppDataState {
  data: ServerRecord;
  promotionSlides: ServerRecord[];
  memberRegistrationFormData: ServerRecord;
  surveyList: ServerRecord[];
  unreadMessageCount: number;
}

export interface SettingsState {
  keepLogin: boolean;
  notification: boolean;
  language: string;
  agreementTime: string;
}

export interface UserState {
  user: MemberRecord;
  /** an empty list until the first fetch, then the record of two lists */
  coupons: CouponLists | [];
  transactions: ServerRecord[];
  messages: ServerRecord[];
  isLogin: boolean;
}

export interface NewsState {
  news: ServerRecord[];
}

export interface StoresState {
  /** an empty list until the first fetch, then the record of two lists */
  stores: StoreLists | [];
}

export interface TicketState {
  ticket: Ticket | null;
}

export interface StampState {
  stamps: ServerRecord[];
}

export interface ProductsState {
  productData: ProductData;
}

export interface RootState {
  appData: AppDataState;
  settings: SettingsState;
  user: UserState;
  news: NewsState;
  stores: StoresState;
  ticket: TicketState;
  stamp: StampState;
  products: ProductsState;
}

type A = typeof ActionTypes;

type WithPayload<T, P> = { type: T; payload: P };
type Bare<T> = { type: T; payload?: undefined };

export type AppAction =
  | WithPayload<A['FETCH_APP_DATA_SUCCESS'], ServerRecord>
  | Bare<A['FETCH_APP_DATA_RESET']>
  | WithPayload<A['FETCH_PROMOTION_SLIDES_SUCCESS'], ServerRecord[]>
  | Bare<A['FETCH_PROMOTION_SLIDES_RESET']>
  | WithPayload<A['FETCH_MEMBER_REGISTRATION_FORM_DATA_SUCCESS'], ServerRecord>
  | Bare<A['FETCH_MEMBER_REGISTRATION_FORM_DATA_RESET']>
  | { type: A['FETCH_SURVEY_LIST_SUCCESS']; payload?: ServerRecord[] | null }
  | WithPayload<A['FETCH_NEWS_LIST_SUCCESS'], ServerRecord[]>
  | Bare<A['FETCH_NEWS_LIST_RESET']>
  | WithPayload<A['FETCH_STORE_LIST_SUCCESS'], StoreLists>
  | Bare<A['FETCH_STORE_LIST_RESET']>
  | WithPayload<A['SET_KEEP_LOGIN'], boolean>
  | Bare<A['RESET_KEEP_LOGIN']>
  | WithPayload<A['SET_NOTIFICATION'], boolean>
  | WithPayload<A['SET_LANGUAGE'], string>
  | WithPayload<A['SET_AGREEMENT_TIME'], string>
  | { type: A['SET_UNREAD_MESSAGE_COUNT']; payload?: number | string | null }
  | WithPayload<A['LOGIN'], MemberRecord>
  | Bare<A['LOGOUT']>
  | WithPayload<A['UPDATE_MEMBER_DATA'], MemberRecord>
  | WithPayload<A['FETCH_MEMBER_COUPONS_LIST_SUCCESS'], CouponLists>
  | Bare<A['FETCH_MEMBER_COUPONS_LIST_RESET']>
  | WithPayload<A['FETCH_MEMBER_MESSAGE_LIST_SUCCESS'], ServerRecord[]>
  | Bare<A['FETCH_MEMBER_MESSAGE_LIST_RESET']>
  | { type: A['FETCH_MEMBER_MESSAGE_DETAIL']; payload?: ServerRecord; messageID?: string | number }
  | WithPayload<A['FETCH_MEMBER_STAMP_LIST_SUCCESS'], ServerRecord[]>
  | Bare<A['FETCH_MEMBER_STAMP_LIST_RESET']>
  | { type: A['SAVE_TICKET']; ticket: Ticket }
  | Bare<A['RESET_TICKET']>
  | WithPayload<A['FETCH_PRODUCT_DATA_SUCCESS'], ProductData>
  | Bare<A['FETCH_PRODUCT_DATA_RESET']>;
