import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../ui/theme/palettes';
import { KEY_FONT, KEY_RADIUS } from '../ui/theme/sizes';
import { WebHitSlop } from '../ui/WebHitSlop';
import { withAlpha } from '../ui/color';
import { keyA11yLabel, type KeyDef } from './keys';

type Props = {
  def: KeyDef;
  width: number;
  height: number;
  /** A key of the scientific pad. */
  small: boolean;
  palette: Palette;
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
export function keyLook(def: KeyDef, small: boolean, palette: Palette): Look {
  const color =
    def.kind === 'eq' ? palette.keyEqText : def.kind === 'op' ? palette.opText : palette.text;
  if (small) {
    return {
      bg: palette.keySci,
      pressedBg: palette.keyFnPressed,
      color,
      fontSize: KEY_FONT.sci,
      fontWeight: '600',
    };
  }
  const [bg, pressedBg] =
    def.kind === 'digit'
      ? [palette.keyDigit, palette.keyDigitPressed]
      : def.kind === 'op'
        ? [palette.keyOp, palette.keyOpPressed]
        : def.kind === 'eq'
          ? [palette.keyEq, palette.keyEqPressed]
          : [palette.keyFn, palette.keyFnPressed];
  return {
    bg,
    pressedBg,
    color,
    fontSize: def.k === 'AC' ? KEY_FONT.clear : KEY_FONT.main,
    fontWeight: def.kind === 'digit' ? '500' : '600',
  };
}

/** The touch area reaches this far beyond the key. */
const TOUCH_SLOP = 4;

/**
 * One keypad key. Memoised on its inputs: the display changes with every press and must not
 * redraw thirty-two keys each time; the screen keeps `onKey` and the palette stable for that.
 */
export const Key = memo(function Key({ def, width, height, small, palette, onKey }: Props) {
  const look = keyLook(def, small, palette);
  const radius = small ? KEY_RADIUS.sci : Math.min(KEY_RADIUS.mainAtMost, height / 3);
  const shadow =
    !small && palette.shadowOpacity > 0
      ? { boxShadow: `0px 1px 2px ${withAlpha(palette.shadow, palette.shadowOpacity)}` }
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
      <Text
        selectable={false}
        style={[
          styles.label,
          { color: look.color, fontSize: look.fontSize, fontWeight: look.fontWeight },
        ]}
      >
        {def.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  key: { alignItems: 'center', justifyContent: 'center' },
  label: { fontVariant: ['tabular-nums'] },
});
