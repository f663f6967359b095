import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { shadowStyle } from './shadow';
import { FONT_SIZE, RADIUS, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';

/** How long the offer to undo stays, on every platform. */
const UNDO_OFFER_MS = 5000;

/** The label of the chip's button. */
const UNDO_LABEL = 'Hoàn tác';

type Props = {
  /** Which removal it offers to undo: a new number each time, 0 for none. */
  offer: number;
  /** What was removed ("Đã xoá biểu thức"). */
  text: string;
  onUndo: () => void;
  style?: ViewStyle;
};

/**
 * "Hoàn tác" for UNDO_OFFER_MS after something was cleared or deleted; a new offer starts the time
 * again, and an offer taken back (0) goes at once. Drawn over what is below, so nothing moves.
 */
export function UndoChip({ offer, text, onUndo, style }: Props) {
  const palette = useTheme();
  // The offer whose time is up, or that was taken.
  const [ended, setEnded] = useState(0);
  useEffect(() => {
    if (offer === 0) return;
    const timer = setTimeout(() => setEnded(offer), UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [offer]);
  if (offer === 0 || ended === offer) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.chip,
        shadowStyle(palette.shadow, Math.max(palette.shadowOpacity, 0.12), 2, 8, 3),
        { backgroundColor: palette.chip, borderColor: palette.border },
        style,
      ]}
    >
      <Text style={[styles.text, { color: palette.subtext }]}>{text}</Text>
      <Button
        label={UNDO_LABEL}
        onPress={() => {
          setEnded(offer);
          onUndo();
        }}
        style={styles.button}
      >
        <Text style={[styles.action, { color: palette.opText }]}>{UNDO_LABEL}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: SPACING.xs,
    paddingLeft: SPACING.row,
    borderRadius: RADIUS.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: FONT_SIZE.label },
  button: { paddingHorizontal: SPACING.row, paddingVertical: SPACING.l },
  action: { fontSize: FONT_SIZE.label, fontWeight: '700' },
});
