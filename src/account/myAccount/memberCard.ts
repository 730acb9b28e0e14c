/**
 * The member card's server work: the member record with the unread count and icon badge, then
 * a fresh member QR code; results that end the login sign the member out and open Login.
 */
import { ApiClient, fetchFailCallback, getMemberDetail, setUnreadMessageCount, textOf, type ApiResponse } from '../../api';
import { AppConfig } from '../../core/config/AppConfig';
import { log } from '../../core/log';
import { unreadCountOf, type AppDispatch } from '../../core/store';
import { pushService } from '../../platform/push';
import { hideLoading, showLoading } from '../../shell/dialogs';
import { navigateTo, type NavigationHandle } from '../../shell/navigation/navigate';

/** Results after which the member card signs out: another device, member not found, account invalid. */
export const LOST_LOGIN_RESULTS: readonly number[] = [2, 10, 102];

export interface MemberQRCode {
  qrCode: string;
  qrCodeTime: string;
}

export interface MemberCardTarget {
  dispatch: AppDispatch;
  navigation: NavigationHandle;
  /** a new code arrived */
  onQRCode: (code: MemberQRCode) => void;
}

/** The app icon's badge; a platform that cannot set it leaves the count in the app alone. */
function setIconBadge(count: number): void {
  pushService.setBadgeCount(count).catch((failure: unknown) => log('badge not set', failure));
}

/** A failure result: sign out where the login is gone, then the pipeline's message for the result. */
function onFailResult(target: MemberCardTarget, response: ApiResponse): void {
  fetchFailCallback(
    response,
    { navigate: () => navigateTo(target.navigation, 'Login') },
    { signOutResults: LOST_LOGIN_RESULTS, dispatch: target.dispatch },
  );
}

/**
 * Fetches a new member QR code. With `overlay` the busy cover that the caller showed is hidden
 * when the call ends, whatever the outcome; the pipeline's own cover stays off either way.
 */
export function fetchMemberQRCode(target: MemberCardTarget, overlay: boolean): void {
  const hide = () => {
    if (overlay) hideLoading();
  };
  ApiClient.getMemberQRCode(
    {},
    {
      success: (response) => {
        hide();
        // The card always shows the latest answer: one without a code empties the square rather
        // than leaving an earlier (possibly expired) code on show at the till.
        target.onQRCode({ qrCode: textOf(response.qr_code), qrCodeTime: textOf(response.qr_code_time) });
      },
      fail: (response) => {
        hide();
        onFailResult(target, response);
      },
      complete: hide,
    },
    { memberData: true, loadingOverlay: false },
  );
}

/** The whole refresh: cover, member record, unread count and badge, then the QR code. */
export function refreshMemberCard(target: MemberCardTarget): void {
  showLoading();
  let handedToQRCode = false;
  target.dispatch(
    getMemberDetail(
      {},
      {
        success: (response) => {
          const count = unreadCountOf(response.unread_message_count);
          target.dispatch(setUnreadMessageCount(count));
          setIconBadge(count);
          if (AppConfig.APP_FUNCTIONS.MEMBER_QR_CODE) {
            handedToQRCode = true;
            fetchMemberQRCode(target, true);
          }
        },
        fail: (response) => {
          hideLoading();
          onFailResult(target, response);
        },
        complete: () => {
          if (!handedToQRCode) hideLoading();
        },
      },
      { loadingOverlay: false },
    ),
  );
}
