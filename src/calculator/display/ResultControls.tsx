import { StyleSheet } from 'react-native';

import { Button } from '../../ui/Button';
import { Chip, CHIP_FRAME } from '../../ui/Chip';
import { Icon } from '../../ui/Icon';
import { READING_CHIP_LINE, READING_CHIP_PADDING } from '../../ui/readingSize';
import { useTheme } from '../../ui/theme/useTheme';
import { FORM_NAMES, type ResultActions } from './ResultActions';
import type { ShownResult } from './useShownResult';

/** The controls' row: a chip's height and the space above it. */
export const CONTROLS_ROW = READING_CHIP_LINE + 2 * READING_CHIP_PADDING + CHIP_FRAME.marginTop;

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
      <Button
        label="Thao tác với kết quả"
        accessibilityState={{ expanded: actions.offered }}
        onPress={actions.toggleOffers}
        style={({ pressed }) => [
          styles.more,
          { backgroundColor: pressed || actions.offered ? palette.keyFnPressed : palette.chip },
        ]}
      >
        <Icon name="ellipsis-horizontal" size={18} color={palette.text} />
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  more: {
    ...CHIP_FRAME,
    height: READING_CHIP_LINE + 2 * READING_CHIP_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
