import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { openLink } from '../linking';
import { shareAddress } from './targets';
import type { ShareService } from './types';

export type * from './types';

/**
 * Phones. iOS: the system share dialog with the text. Android: the app's sheet; a target opens
 * its share address (its app takes the link when installed), and "more" hands the downloaded
 * picture to the system's share sheet.
 */
export const shareService: ShareService = {
  way() {
    return Platform.OS === 'ios' ? 'dialog' : 'sheet';
  },
  async shareDialog(content) {
    await Share.share({ title: content.title, message: content.message }, { subject: content.subject, dialogTitle: content.title });
  },
  takesPicture(target) {
    return target === 'more';
  },
  async shareTo(target, content) {
    if (!(await openLink(shareAddress(target, content)))) throw new Error('The share address did not open');
  },
  async shareMore(content, picture) {
    if (picture && (await Sharing.isAvailableAsync())) {
      await Sharing.shareAsync(picture.url, { mimeType: picture.type || undefined, dialogTitle: content.title });
      return 'shared';
    }
    await Share.share({ title: content.title, message: content.message }, { subject: content.subject, dialogTitle: content.title });
    return 'shared';
  },
};
