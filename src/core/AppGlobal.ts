/** Process-wide run-time values. Never persisted: every start begins from these values. */
export interface AppGlobalValues {
  showUpdateMessage: boolean;
  canUpdate: boolean;
  forceUpdate: boolean;
  appDownloadLink: string;
  notification: boolean;
  firstStartKeepLogin: boolean;
  firstShowHomePagePopupMessage: boolean;
  isFetchedAppData: boolean;
  isFetchedPromotionSlides: boolean;
  isFetchedStoreList: boolean;
  isFetchedNewsList: boolean;
  isFetchedMemberMessageList: boolean;
  isFetchedMemberCouponsList: boolean;
  isFetchedMemberStampList: boolean;
  isFetchedProductData: boolean;
  member_id: string | null;
  app_token: string | null;
  fcm_token: string | null;
  redirectRoute: string;
  homeRedirectNewsID: string;
}

export function initialAppGlobal(): AppGlobalValues {
  return {
    showUpdateMessage: false,
    canUpdate: false,
    forceUpdate: false,
    appDownloadLink: '',
    notification: false,
    firstStartKeepLogin: true,
    firstShowHomePagePopupMessage: true,
    isFetchedAppData: false,
    isFetchedPromotionSlides: false,
    isFetchedStoreList: false,
    isFetchedNewsList: false,
    isFetchedMemberMessageList: false,
    isFetchedMemberCouponsList: false,
    isFetchedMemberStampList: false,
    isFetchedProductData: false,
    member_id: null,
    app_token: null,
    fcm_token: null,
    redirectRoute: '',
    homeRedirectNewsID: '',
  };
}

export const AppGlobal: AppGlobalValues = initialAppGlobal();

/** Puts every field back to its start value (tests, and nothing else, need this). */
export function resetAppGlobal(): void {
  Object.assign(AppGlobal, initialAppGlobal());
}

export default AppGlobal;
