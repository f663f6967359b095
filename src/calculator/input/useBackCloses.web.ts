import { useEffect, useRef } from 'react';

import { useLatest } from '../../ui/useLatest';
/** The entry an open sheet adds to the browser's history, told apart from the page's own. */
const SHEET_STATE = { vireko: 'sheet' } as const;

/**
 * While `open`, the browser's history holds one entry more, so that Back (and the back gesture of
 * an installed web app) calls `close` instead of leaving the page. A sheet closed any other way
 * takes its entry back out, so the next Back leaves as the user expects.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useLatest(close);
  const openRef = useLatest(open);

  // Whether our entry is the current one, and whether a Back of our own is still on its way: until
  // it lands, a new entry would be the one it takes away.
  const pushed = useRef(false);
  const goingBack = useRef(false);
  const sync = useRef(() => {});

  useEffect(() => {
    sync.current = () => {
      if (goingBack.current) return;
      if (openRef.current && !pushed.current) {
        window.history.pushState(SHEET_STATE, '');
        pushed.current = true;
      } else if (!openRef.current && pushed.current) {
        pushed.current = false;
        goingBack.current = true;
        window.history.back();
      }
    };
    const onPop = () => {
      if (goingBack.current) {
        goingBack.current = false;
        sync.current();
      } else if (pushed.current) {
        // The user went back from our entry: that closes the sheet.
        pushed.current = false;
        closeRef.current();
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [openRef, closeRef]);

  useEffect(() => {
    sync.current();
  }, [open]);
}
