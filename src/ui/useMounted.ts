import { type RefObject, useEffect, useRef } from 'react';

/** Whether the view is still drawn: what answers late (a clipboard, a share sheet) asks first. */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return mountedRef;
}
