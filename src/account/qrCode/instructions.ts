/**
 * The instructions under the scanner and under the member QR code. They are fixed texts of the
 * screen, in Traditional or Simplified Chinese or else in English, with the word "SAVE" / "儲存"
 * drawn apart from the text around it.
 */
import type { Locale } from '../../core/i18n';

export interface Instructions {
  lead: string;
  save: string;
  tail: string;
}

export type InstructionTab = 'scanner' | 'member';

export function instructionsFor(locale: Locale, tab: InstructionTab, vip: boolean): Instructions {
  if (locale === 'zh_Hant') {
    return {
      lead: tab === 'scanner' ? '請於結賬後7天內\n掃描收據上的QR Code' : '請掃描你的會員QR Code以\n',
      save: '儲存',
      tail: vip ? '積分' : '消費額',
    };
  }
  if (locale === 'zh_Hans') {
    return {
      lead: tab === 'scanner' ? '请于结账后7天内\n扫描收据上的QR Code' : '请扫描你的会员QR Code以\n',
      save: '储存',
      tail: vip ? '积分' : '消费额',
    };
  }
  return {
    lead: tab === 'scanner' ? 'Please scan this QR code from\nyour receipt within 7 days after\nyour transaction to ' : 'Please scan this QR code to\nto ',
    save: 'SAVE',
    tail: vip ? ' your points.' : ' your spending.',
  };
}
