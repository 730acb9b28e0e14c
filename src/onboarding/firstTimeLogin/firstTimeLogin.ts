/** The rules of first time login, apart from its screen: refusals and the resend countdown. */
import type { TxKeyPath } from '../../core/i18n';

/** Longest code the verification accepts; any code of 1 to this many characters is sent. */
export const CODE_MAX_LENGTH = 4;

/** What a refused request shows: a text of the tables, the server's own message, or the pipeline's alert. */
export type Refusal = { kind: 'key'; key: TxKeyPath } | { kind: 'server' } | { kind: 'alert' };

const key = (name: TxKeyPath): Refusal => ({ kind: 'key', key: name });

/** A refused code request, by result. */
export function sendRefusal(result: number | undefined): Refusal {
  switch (result) {
    case 1:
      return { kind: 'server' };
    case 9:
      return key('alert_message.first_time_login_already_complete');
    case 10:
      return key('alert_message.first_login_member_not_found');
    case 11:
      return key('alert_message.verification_code_is_expired_sms');
    case 12:
      return key('alert_message.verification_code_is_wrong');
    default:
      return { kind: 'alert' };
  }
}

/** A refused code check, by result. */
export function verifyRefusal(result: number | undefined): Refusal {
  switch (result) {
    case 10:
      return key('alert_message.first_login_member_not_found');
    case 11:
      return key('alert_message.verification_code_is_expired_sms');
    case 12:
      return key('alert_message.verification_code_is_wrong');
    case 13:
      return key('alert_message.first_time_login_already_complete');
    default:
      return { kind: 'alert' };
  }
}

/**
 * Whole seconds left before `deadline` (milliseconds of the clock) at `now`, never below 0. Read
 * from the clock, so that time spent in the background (reading the SMS) counts.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The remaining time as the resend box shows it: minutes, a colon and two-digit seconds ("2:00", "0:09"). */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
