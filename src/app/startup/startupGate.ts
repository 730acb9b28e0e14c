import { AppGlobal } from '../../core/AppGlobal';
import type { AppDataResponse } from '../../api/endpoints';
import { linkOf } from '../../api/fields';

/** The redirect checks start this long after the splash is shown... */
const CHECK_START_DELAY_MS = 100;
/** ...and run at this interval, the first one interval after the start, until the calls have finished. */
const CHECK_INTERVAL_MS = 300;

/**
 * Calls `onReady` at the first check (400 ms after the start, `startedAt` or now, then every
 * 300 ms) at which `isDone` answers true. Each check is timed from the start, so a timer held up
 * by a busy moment does not put the later checks off. Returns the function that stops the checks.
 */
export function startRedirectCheck(isDone: () => boolean, onReady: () => void, startedAt: number = Date.now()): () => void {
  const started = startedAt;
  let due = started + CHECK_START_DELAY_MS + CHECK_INTERVAL_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const wait = () => {
    timer = setTimeout(check, Math.max(0, due - Date.now()));
  };
  const check = () => {
    if (stopped) return;
    if (isDone()) {
      stop();
      onReady();
      return;
    }
    due += CHECK_INTERVAL_MS;
    wait();
  };
  function stop() {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  }
  wait();
  return stop;
}

/**
 * The update notice of the app data: whether a newer version exists and must be installed, and
 * where to get it (the store of the platform, or the server's own download address).
 */
export function applyUpdateNotice(response: AppDataResponse, os: string): void {
  if (response.can_update === 'Y') {
    AppGlobal.showUpdateMessage = true;
    AppGlobal.canUpdate = true;
    AppGlobal.forceUpdate = response.force_update === 'Y';
  }
  let link = '';
  if (os === 'ios') link = linkOf(response.app_store_link);
  else if (os === 'android') link = linkOf(response.google_play_link);
  const download = linkOf(response.app_download_link);
  AppGlobal.appDownloadLink = download !== '' ? download : link;
}

/** The first-use language from the phone's preferred languages: Chinese when the first one is, else English. */
export function firstUseLocale(preferred: readonly string[]): 'zh_Hant' | 'en' {
  const first = preferred[0] ?? '';
  return first.toLowerCase().includes('zh') ? 'zh_Hant' : 'en';
}
