import { useState } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

import { useLatest } from '../../ui/useLatest';
import { opensHistory, takesSwipeUp } from './swipeUp';

export type SwipeUp = {
  panHandlers: GestureResponderHandlers;
  /**
   * Whether the drag in progress, or the one just released, was taken as a swipe. In a browser
   * a key still gets its click after the drag is taken from it, so key presses ask this first.
   */
  tookDrag: () => boolean;
};

/**
 * A swipe up over the keys: taken from them past a threshold, `onSwipe` if long enough. Without
 * `onSwipe` a swipe is still taken (no key is pressed by it) and does nothing.
 */
export function useSwipeUp(onSwipe: (() => void) | undefined): SwipeUp {
  const onSwipeRef = useLatest(onSwipe);

  // The ref is read only by the responder's handlers, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState<SwipeUp>(() => {
    let took = false;
    // The pan state counts from where the swipe took the drag; the rules count from where the
    // finger came down, so the movement made before taking is added back.
    let takenAtDy = 0;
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
        takenAtDy = 0;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, g) => {
        if (!takesSwipeUp(g.dx, g.dy)) return false;
        takenAtDy = g.dy;
        return true;
      },
      onPanResponderGrant: () => {
        took = true;
      },
      onPanResponderRelease: (_, g) => {
        release();
        if (opensHistory(takenAtDy + g.dy)) onSwipeRef.current?.();
      },
      onPanResponderTerminate: release,
    });
    return { panHandlers: responder.panHandlers, tookDrag: () => took };
  });
  return swipe;
}
