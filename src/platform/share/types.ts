/** The places a news item can be shared to from the app's own sheet, in the sheet's order. */
export type ShareTarget = 'twitter' | 'facebook' | 'whatsapp' | 'googleplus' | 'email';

export interface ShareTargetEntry {
  /** the name shown under the icon, the same in every language */
  label: string;
  target: ShareTarget;
}

export const SHARE_TARGETS: readonly ShareTargetEntry[] = [
  { label: 'Twitter', target: 'twitter' },
  { label: 'Facebook', target: 'facebook' },
  { label: 'Whatsapp', target: 'whatsapp' },
  { label: 'Google +', target: 'googleplus' },
  { label: 'Email', target: 'email' },
];

/** What is shared: the title, the e-mail subject and the message text. */
export interface ShareContent {
  title: string;
  subject: string;
  message: string;
}

/** A downloaded picture handed to a share: its local address and type ("image/jpeg"). */
export interface SharedPicture {
  url: string;
  type: string;
}

/**
 * How this phone or browser shares: `dialog`, the system's share dialog alone; `sheet`, the app's
 * own sheet of targets with a last "more" entry.
 */
export type ShareWay = 'dialog' | 'sheet';

/** What a "more" share did: handed to the system, or copied the text (where there is no system dialog). */
export type MoreResult = 'shared' | 'copied';

export interface ShareService {
  way(): ShareWay;
  /** The system share dialog with the text (no picture). Resolves when it closes, also when cancelled. */
  shareDialog(content: ShareContent): Promise<void>;
  /** Whether a share to the target (or "more") carries the picture, which is then downloaded first. */
  takesPicture(target: ShareTarget | 'more'): boolean;
  /** Shares to one target, with the picture when this platform takes one. */
  shareTo(target: ShareTarget, content: ShareContent, picture?: SharedPicture): Promise<void>;
  /** The sheet's last entry: the system dialog with the picture, or the text copied. */
  shareMore(content: ShareContent, picture?: SharedPicture): Promise<MoreResult>;
}

/**
 * The web address that shares the text on a target's site (an e-mail opens the mail app). Every
 * part is encoded, so the text can never change the address itself.
 */
export function shareAddress(target: ShareTarget, content: ShareContent): string {
  const text = encodeURIComponent(content.message);
  switch (target) {
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${text}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?quote=${text}`;
    case 'whatsapp':
      return `https://wa.me/?text=${text}`;
    case 'googleplus':
      return `https://plus.google.com/share?text=${text}`;
    case 'email':
      return `mailto:?subject=${encodeURIComponent(content.subject)}&body=${text}`;
  }
}
