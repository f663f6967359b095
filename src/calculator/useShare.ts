import { useCallback } from 'react';

import type { Tokens } from '../core';
import { useNotice } from '../ui/Notice';
import { linkBase } from './linkBase';
import { shareLink } from './shareLink';
import { shareUrl } from './shareUrl';

export const LINK_COPIED = 'Đã sao chép liên kết';

/** Shares a calculation as a link; says so when the link went to the clipboard instead. */
export function useShare(): { notice: string | undefined; share: (tokens: Tokens) => void } {
  // A notice shown once the view has gone is dropped.
  const { text, show } = useNotice();
  const share = useCallback(
    (tokens: Tokens) => {
      shareUrl(shareLink(linkBase(), tokens)).then((outcome) => {
        if (outcome === 'copied') show(LINK_COPIED);
      });
    },
    [show],
  );
  return { notice: text, share };
}
