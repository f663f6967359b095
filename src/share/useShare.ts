import { useCallback } from 'react';

import type { Angle, Tokens } from '../core';
import { useStore } from '../store/StoreProvider';
import { useNotice } from '../ui/Notice';
import { linkBase } from './linkBase';
import { shareLink } from './shareLink';
import { shareUrl } from './shareUrl';

const LINK_COPIED = 'Đã sao chép liên kết';

/** Shares a calculation as a link; says so when the link went to the clipboard instead. */
export function useShare(): {
  notice: string | undefined;
  /** `angle`: the unit the calculation was worked out in, when it is known; else the setting's. */
  share: (tokens: Tokens, angle?: Angle) => void;
} {
  // A notice shown once the view has gone is dropped.
  const { text, show } = useNotice();
  // The unit the calculation was worked out in, so that it opens with the same value anywhere.
  const angle = useStore((store) => store.settings.angle);
  const share = useCallback(
    (tokens: Tokens, unit?: Angle) => {
      shareUrl(shareLink(linkBase(), tokens, unit ?? angle)).then((outcome) => {
        if (outcome === 'copied') show(LINK_COPIED);
      });
    },
    [show, angle],
  );
  return { notice: text, share };
}
