/**
 * The member card's server work: the member record with the unread count and icon badge, then
 * a fresh member QR code; results that end the login sign the member out and open Login.
 */
import { ApiClient, fetchFailCallback, getMemberDetail, setUnreadMessageCount, textOf, type ApiResponse } from '../../api';
import { AppConfig } from '../../core/config/AppConfig';
import { log } from '../../core/log';
import { unreadCountOf, type AppDispatch } from '../../core/store';
import { formatDateTime } from '../../core/time';
import { pushService } from '../../platform/push';
import { appStorage } from '../../platform/storage';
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
  /** the member record was refreshed at `at` (local time, `YYYY-MM-DD HH:mm`) */
  onUpdated?: (at: string) => void;
  /** a refresh (or a new code) ended: `answered` false when a request of it got no answer */
  onEnded?: (answered: boolean) => void;
}

/** Kept: which member's card was last refreshed, and when. */
const UPDATED_KEY = 'member_card_updated';

/** When the card of member `number` was last refreshed; empty when never (or for another member). */
export async function readCardUpdated(number: string): Promise<string> {
  try {
    const kept = JSON.parse((await appStorage.local.getItem(UPDATED_KEY)) ?? 'null') as { number?: unknown; at?: unknown } | null;
    return number !== '' && kept?.number === number && typeof kept.at === 'string' ? kept.at : '';
  } catch (failure) {
    log('card update time not read', failure);
    return '';
  }
}

function keepCardUpdated(number: string, at: string): void {
  appStorage.local
    .setItem(UPDATED_KEY, JSON.stringify({ number, at }))
    .catch((failure: unknown) => log('card update time not kept', failure));
}

/** Local time to the minute, as the offline line shows it. */
function nowToTheMinute(): string {
  return formatDateTime(new Date()).slice(0, 16);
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
  // `complete` alone means the request ended without an answer (offline, transport, time limit)
  let answered = false;
  ApiClient.getMemberQRCode(
    {},
    {
      success: (response) => {
        answered = true;
        hide();
        // The card always shows the latest answer: one without a code empties the square rather
        // than leaving an earlier (possibly expired) code on show at the till.
        target.onQRCode({ qrCode: textOf(response.qr_code), qrCodeTime: textOf(response.qr_code_time) });
      },
      fail: (response) => {
        answered = true;
        hide();
        onFailResult(target, response);
      },
      complete: () => {
        hide();
        target.onEnded?.(answered);
      },
    },
    { memberData: true, loadingOverlay: false },
  );
}

/** The whole refresh: cover, member record, unread count and badge, then the QR code. */
export function refreshMemberCard(target: MemberCardTarget): void {
  showLoading();
  let handedToQRCode = false;
  let answered = false;
  target.dispatch(
    getMemberDetail(
      {},
      {
        success: (response) => {
          answered = true;
          const at = nowToTheMinute();
          keepCardUpdated(textOf(response.number), at);
          target.onUpdated?.(at);
          const count = unreadCountOf(response.unread_message_count);
          target.dispatch(setUnreadMessageCount(count));
          setIconBadge(count);
          if (AppConfig.APP_FUNCTIONS.MEMBER_QR_CODE) {
            handedToQRCode = true;
            fetchMemberQRCode(target, true);
          }
        },
        fail: (response) => {
          answered = true;
          hideLoading();
          onFailResult(target, response);
        },
        complete: () => {
          if (handedToQRCode) return;
          hideLoading();
          target.onEnded?.(answered);
        },
      },
      { loadingOverlay: false },
    ),
  );
}
