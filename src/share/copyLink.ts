import * as Clipboard from '../ui/systemClipboard';

/** What became of a shared link. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The link on the clipboard, where no share sheet took it. */
export async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    return (await Clipboard.setStringAsync(url)) ? 'copied' : 'none';
  } catch {
    return 'none';
  }
}
