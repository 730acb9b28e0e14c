export {
  getAppData,
  getMemberRegistrationFormData,
  getPromotionSlides,
  getSurveyList,
  resetAppData,
  resetMemberRegistrationFormData,
  resetPromotionSlides,
  setUnreadMessageCount,
} from './appData';
export { currentTicketOf, resetTicket, saveTicket } from './ticket';
export {
  getMemberCouponsList,
  getMemberDetail,
  getMemberMessageDetail,
  getMemberMessageList,
  logout,
  memberFirstLoginResetPassword,
  memberLinkupApple,
  memberLinkupFacebook,
  memberLinkupGoogle,
  memberLogin,
  memberLoginApple,
  memberLoginFacebook,
  memberLoginGoogle,
  memberLoginPin,
  memberRecordTransaction,
  memberRegistration,
  memberUnlinkApple,
  memberUnlinkFacebook,
  memberUnlinkGoogle,
  memberUpdate,
  resetMemberCouponsList,
  setMemberMessageList,
  resetMemberMessageList,
} from './member';
export { resetKeepLogin, setAgreementTime, setKeepLogin, setLanguage, setNotification } from './settings';
export { getNewsList, resetNewsList, setNewsList } from './news';
export { getMemberEStampList, resetMemberStampList } from './stamp';
export { getShopList, resetStoreList } from './stores';
export { getProductData, resetProductData } from './products';
export type { CreatorArgs, FetchingCreator } from './fetching';
export { fetchFailCallback, type FetchFailOptions, type LoginNavigation } from '../fetchFailCallback';
