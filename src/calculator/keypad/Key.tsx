import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Palette } from '../../ui/theme/palettes';
import { WebHitSlop } from '../../ui/WebHitSlop';
import { KeyLabel } from './KeyLabel';
import { keyLook, keyRadius, keyShadow, TOUCH_SLOP } from './keyLook';
import { keyA11yLabel, type KeyDef } from './keys';

export type KeyProps = {
  def: KeyDef;
  width: number;
  height: number;
  /** A key of the scientific pad. */
  small: boolean;
  palette: Palette;
  onKey: (def: KeyDef) => void;
};

/**
 * One keypad key. Memoised on its inputs: the display changes with every press and must not
 * redraw thirty-two keys each time; the screen keeps `onKey` and the palette stable for that.
 */
export const Key = memo(function Key({ def, width, height, small, palette, onKey }: KeyProps) {
  const look = keyLook(def, small, palette);
  const radius = keyRadius(small, height);
  const boxShadow = keyShadow(small, palette);
  const shadow = boxShadow === undefined ? undefined : { boxShadow };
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
