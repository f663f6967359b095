import { useEffect, useState } from 'react';

import { coreReady, whenCoreReady } from '../../core/ready';

/** Whether the number core can compute yet (a browser fetches it after the first frame). */
export function useCoreReady(): boolean {
  const [ready, setReady] = useState(coreReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    whenCoreReady(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
