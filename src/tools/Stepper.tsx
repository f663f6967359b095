import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

type Step = {
  /** The button's face: "−", "‹". */
  glyph: string;
  /** What a screen reader says of the button. */
  label: string;
  /** Undefined at the end of the range: the button is then disabled. */
  onPress: (() => void) | undefined;
};

type Props = {
  label: string;
  /** The value as shown. */
  value: string;
  less: Step;
  more: Step;
};

/** A labelled value with a button on each side that steps it down or up. */
export function Stepper({ label, value, less, more }: Props) {
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: palette.subtext }]}>{label}</Text>
      <View style={styles.controls}>
        <StepButton step={less} />
        <Text
          accessibilityLabel={`${label}: ${value}`}
          accessibilityLiveRegion="polite"
          style={[styles.value, { color: palette.text }]}
        >
          {value}
        </Text>
        <StepButton step={more} />
      </View>
    </View>
  );
}

const SLOP = 6;

function StepButton({ step }: { step: Step }) {
  const palette = useTheme();
  const disabled = step.onPress === undefined;
  return (
    <Button
      label={step.label}
      disabled={disabled}
      slop={SLOP}
      onPress={step.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? palette.border : palette.chip },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.glyph, { color: palette.text }]}>{step.glyph}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.xl,
  },
  label: { fontSize: FONT_SIZE.resultLabel, flexShrink: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: SPACING.m },
  button: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  glyph: { fontSize: FONT_SIZE.strongResult, fontWeight: '500', lineHeight: 26 },
  value: {
    minWidth: 72,
    textAlign: 'center',
    fontSize: FONT_SIZE.title,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
  },
});
