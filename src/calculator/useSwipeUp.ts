import { useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { useLatest } from '../ui/useLatest';
import { opensHistory, takesSwipeUp } from './swipeUp';

export type SwipeUp = {
  panHandlers: GestureResponderHandlers;
  /**
   * Whether the drag in progress, or the one just released, was taken as a swipe. In a browser
   * a key still gets its click after the drag is taken from it, so key presses ask this first.
   */
  tookDrag: () => boolean;
};

/** A swipe up over the keys: taken from them past a threshold, `onSwipe` if long enough. */
export function useSwipeUp(onSwipe: () => void): SwipeUp {
  const onSwipeRef = useLatest(onSwipe);

  // The ref is read only by the responder's handlers, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState<SwipeUp>(() => {
    let took = false;
    let clearTimer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      // Kept until the click that follows the release in a browser has been seen.
      clearTimer = setTimeout(() => {
        took = false;
      }, 0);
    };
    const responder = PanResponder.create({
      // Capture: the parent asks before the key under the finger, so it can take the drag.
      onStartShouldSetPanResponderCapture: () => {
        if (clearTimer !== undefined) clearTimeout(clearTimer);
        took = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, g) => takesSwipeUp(g.dx, g.dy),
      onPanResponderGrant: () => {
        took = true;
      },
      onPanResponderRelease: (_, g) => {
        release();
        if (opensHistory(g.dy)) onSwipeRef.current();
      },
      onPanResponderTerminate: release,
    });
    return { panHandlers: responder.panHandlers, tookDrag: () => took };
  });
  return swipe;
}
