import { StyleSheet, Text } from 'react-native';

import { FONT_SIZE } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

type Props = {
  /** What a screen reader says of the memory ("Bộ nhớ: 1.250.000"); nothing while it is empty. */
  label: string | undefined;
};

/** The small "M" in the display's corner while the memory holds a value, as calculators show it. */
export function MemoryMark({ label }: Props) {
  const palette = useTheme();
  if (label === undefined) return null;
  return (
    <Text
      accessibilityLabel={label}
      accessibilityRole="text"
      selectable={false}
      style={[styles.mark, { color: palette.subtext }]}
    >
      M
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 4,
    left: 22,
    fontSize: FONT_SIZE.caption,
    fontWeight: '700',
  },
});
