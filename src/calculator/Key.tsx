import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Palette } from '../ui/theme';
import { WebHitSlop } from '../ui/WebHitSlop';
import { withAlpha } from './displayLines';
import { KeyLabel } from './KeyLabel';
import { keyA11yLabel, type KeyDef } from './keys';

type Props = {
  def: KeyDef;
  width: number;
  height: number;
  /** A key of the scientific pad. */
  small: boolean;
  c: Palette;
  onKey: (def: KeyDef) => void;
};

type Look = {
  bg: string;
  pressedBg: string;
  color: string;
  fontSize: number;
  fontWeight: '500' | '600';
};

/** Colours and type of a key, by its kind and pad. */
export function keyLook(def: KeyDef, small: boolean, c: Palette): Look {
  const color = def.kind === 'eq' ? c.keyEqText : def.kind === 'op' ? c.opText : c.text;
  if (small) {
    return { bg: c.keySci, pressedBg: c.keyFnPressed, color, fontSize: 17, fontWeight: '600' };
  }
  const [bg, pressedBg] =
    def.kind === 'digit'
      ? [c.keyDigit, c.keyDigitPressed]
      : def.kind === 'op'
        ? [c.keyOp, c.keyOpPressed]
        : def.kind === 'eq'
          ? [c.keyEq, c.keyEqPressed]
          : [c.keyFn, c.keyFnPressed];
  return {
    bg,
    pressedBg,
    color,
    fontSize: def.k === 'AC' ? 22 : 30,
    fontWeight: def.kind === 'digit' ? '500' : '600',
  };
}

/** The touch area reaches this far beyond the key. */
const TOUCH_SLOP = 4;

/**
 * One keypad key. Memoised on its inputs: the display changes with every press and must not
 * redraw thirty-two keys each time; the screen keeps `onKey` and the palette stable for that.
 */
export const Key = memo(function Key({ def, width, height, small, c, onKey }: Props) {
  const look = keyLook(def, small, c);
  const radius = small ? 12 : Math.min(22, height / 3);
  const shadow =
    !small && c.shadowOpacity > 0
      ? { boxShadow: `0px 1px 2px ${withAlpha(c.shadow, c.shadowOpacity)}` }
      : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={keyA11yLabel(def)}
      hitSlop={TOUCH_SLOP}
      unstable_pressDelay={0}
      onPress={() => onKey(def)}
      style={({ pressed }) => [
        styles.key,
        shadow,
        {
          width,
          height,
          borderRadius: radius,
          backgroundColor: pressed ? look.pressedBg : look.bg,
          transform: [{ scale: pressed ? 0.94 : 1 }],
        },
      ]}
    >
      <WebHitSlop slop={TOUCH_SLOP} />
      <KeyLabel
        text={def.label}
        color={look.color}
        fontSize={look.fontSize}
        fontWeight={look.fontWeight}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  key: { alignItems: 'center', justifyContent: 'center' },
});
