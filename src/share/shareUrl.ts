import { Platform, Share } from 'react-native';

import { copyLink, type ShareOutcome } from './copyLink';

/** The system share sheet; iOS takes the link as a link, Android as the message text. */
export async function shareUrl(url: string): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
    return action === Share.dismissedAction ? 'none' : 'shared';
  } catch {
    return copyLink(url);
  }
}
