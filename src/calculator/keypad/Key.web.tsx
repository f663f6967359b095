import { type CSSProperties, memo, useMemo, useRef, useState } from 'react';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

import { WebHitSlop } from '../../ui/WebHitSlop';
import type { KeyProps } from './Key';
import { KeyLabel } from './KeyLabel';
import { keyLook, keyRadius, keyShadow, TOUCH_SLOP } from './keyLook';
import { keyA11yLabel } from './keys';

// The box react-native-web draws a Pressable's View in (its reset, a pointer, no double-tap
// zoom), with the label in its middle.
const KEY: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'center',
  border: '0 solid black',
  boxSizing: 'border-box',
  cursor: 'pointer',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  justifyContent: 'center',
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  touchAction: 'manipulation',
  zIndex: 0,
};

/**
 * One keypad key in a browser: the element react-native-web's Pressable draws (a button, its
 * box and label; the browser tests hold them equal), pressed through the same press handling
 * and responder system, so that presses, the keyboard and a swipe taking the drag behave alike;
 * without the Pressable's and View's other work (hover, focus, layout and style hooks), which
 * over twenty keys was a good part of the first frame's time. Memoised as Key.tsx says.
 */
export const Key = memo(function Key({ def, width, height, small, palette, onKey }: KeyProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [pressed, setPressed] = useState(false);
  const config = useMemo(
    () => ({ onPress: () => onKey(def), onPressChange: setPressed }),
    [def, onKey],
  );
  const { onClick, onContextMenu, onKeyDown, ...responder } = usePressEvents(ref, config);
  useResponderEvents(ref, responder);
  const look = keyLook(def, small, palette);
  return (
    <button
      ref={ref}
      type="button"
      role="button"
      aria-label={keyA11yLabel(def)}
      tabIndex={0}
      onClick={onClick}
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
      style={{
        ...KEY,
        boxShadow: keyShadow(small, palette),
        width,
        height,
        borderRadius: keyRadius(small, height),
        backgroundColor: pressed ? look.pressedBg : look.bg,
        transform: `scale(${pressed ? 0.94 : 1})`,
      }}
    >
      <WebHitSlop slop={TOUCH_SLOP} />
      <KeyLabel
        text={def.label}
        color={look.color}
        fontSize={look.fontSize}
        fontWeight={look.fontWeight}
      />
    </button>
  );
});
