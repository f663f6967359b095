import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { READING_CHIP_LINE, READING_CHIP_PADDING } from './readingSize';
import { FONT_SIZE, RADIUS, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';

type Props = {
  label: string;
  onPress: () => void;
  /** What a screen reader says, where the label alone would not tell what it does. */
  accessibilityLabel?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** The label's colour, where it says a passing state; the text colour otherwise. */
  labelColor?: string;
  /** The label changes to say what the press did: a screen reader reads it out. */
  liveLabel?: boolean;
};

/** A small rounded button with a text: the offers above the result, a copy beside words. */
export function Chip({ label, accessibilityLabel, labelColor, liveLabel, ...props }: Props) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={props.onPress}
      hitSlop={props.hitSlop}
      style={[styles.chip, { backgroundColor: palette.chip }, props.style]}
    >
      <Text
        accessibilityLiveRegion={liveLabel ? 'polite' : undefined}
        style={[styles.label, { color: labelColor ?? palette.text }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A chip's outline, for a button that shows something else than a text in it. */
export const CHIP_FRAME = {
  paddingHorizontal: SPACING.xl,
  borderRadius: RADIUS.card,
  marginTop: SPACING.s,
} as const;

const styles = StyleSheet.create({
  chip: { ...CHIP_FRAME, paddingVertical: READING_CHIP_PADDING },
  label: { fontSize: FONT_SIZE.label, lineHeight: READING_CHIP_LINE, fontWeight: '600' },
});
