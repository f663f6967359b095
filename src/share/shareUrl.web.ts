import { copyLink, type ShareOutcome } from './copyLink';

/**
 * The browser's share sheet (Web Share API) where there is one; else, or when it refuses the
 * link, the clipboard. Closing the sheet shares nothing and copies nothing.
 */
export async function shareUrl(url: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function' && (nav.canShare?.({ url }) ?? true)) {
    try {
      await nav.share({ url });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'none';
    }
  }
  return copyLink(url);
}
