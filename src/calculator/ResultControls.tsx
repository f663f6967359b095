import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/theme/useTheme';
import { Chip, FORM_NAMES, type ResultActions } from './ResultActions';
import type { ShownResult } from './useShownResult';
import { READING_CHIP_LINE, READING_CHIP_PADDING } from '../ui/readingSize';
import { RADIUS } from '../ui/theme/sizes';

/** The controls' row: a chip's height and the space above it. */
export const CONTROLS_ROW = READING_CHIP_LINE + 2 * READING_CHIP_PADDING + 6;

type Props = { shown: ShownResult; actions: ResultActions };

/**
 * Beside a finished result, in sight: the chip that turns it into its next form (a fraction, a
 * repeating decimal, the digits again) and the button that opens its actions, which a long press
 * on the result opens too.
 */
export function ResultControls({ shown, actions }: Props) {
  const palette = useTheme();
  if (!actions.canShare) return null;
  const next = shown.next;
  return (
    <>
      {next && !actions.offered ? (
        <Chip
          label={FORM_NAMES[next.kind].chip}
          accessibilityLabel={`Đổi sang ${FORM_NAMES[next.kind].offer.toLowerCase()}`}
          onPress={shown.showNext}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thao tác với kết quả"
        accessibilityState={{ expanded: actions.offered }}
        onPress={actions.toggleOffers}
        style={({ pressed }) => [
          styles.more,
          { backgroundColor: pressed || actions.offered ? palette.keyFnPressed : palette.chip },
        ]}
      >
        <Icon name="ellipsis-horizontal" size={18} color={palette.text} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  more: {
    height: READING_CHIP_LINE + 2 * READING_CHIP_PADDING,
    paddingHorizontal: 12,
    borderRadius: RADIUS.card,
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
