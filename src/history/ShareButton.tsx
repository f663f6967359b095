import { StyleSheet, Text } from 'react-native';

import { Button } from '../ui/Button';
import { FONT_SIZE, RADIUS } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

/** Room the button takes at the left of a row's result line. */
export const SHARE_WIDTH = 72;

type Props = {
  /** The row's expression as shown, for the screen reader. */
  expression: string;
  onPressIn: () => void;
  onPress: () => void;
};

/** "Chia sẻ" at the bottom left of a history row: the calculation as a link. */
export function ShareButton({ expression, onPressIn, onPress }: Props) {
  const palette = useTheme();
  return (
    <Button
      label={`Chia sẻ ${expression}`}
      onPressIn={onPressIn}
      onPress={onPress}
      // Padded rather than hitSlop, which browsers ignore.
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.chip }]}
    >
      <Text style={[styles.text, { color: palette.opText }]}>Chia sẻ</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    width: SHARE_WIDTH - 6,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.field,
  },
  text: { fontSize: FONT_SIZE.small, fontWeight: '600' },
});
