// Types of the two react-native-web modules its Pressable is made of (press handling and the
// responder system), which the browser's keys use directly (calculator/Key.web.tsx).

declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject, SyntheticEvent } from 'react';

  export type PressConfig = {
    onPress?: (event: SyntheticEvent) => void;
    onPressChange?: (pressed: boolean) => void;
  };

  /** DOM handlers for the element, and responder handlers for the responder system. */
  export type PressEventHandlers = {
    onClick: (event: SyntheticEvent) => void;
    onContextMenu: (event: SyntheticEvent) => void;
    onKeyDown: (event: SyntheticEvent) => void;
  } & Record<string, (event: never) => unknown>;

  export default function usePressEvents(
    hostRef: RefObject<Element | null>,
    config: PressConfig,
  ): PressEventHandlers;
}

declare module 'react-native-web/dist/modules/useResponderEvents' {
  import type { RefObject } from 'react';

  export default function useResponderEvents(
    hostRef: RefObject<Element | null>,
    config: Record<string, (event: never) => unknown>,
  ): void;
}
