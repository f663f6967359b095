import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { shadowStyle } from '../ui/shadow';
import { FONT_SIZE, RADIUS } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { FocusArea } from './keyboardFollow';

type Props = {
  title: string;
  children?: ReactNode;
};

/** A titled card of the tools sheet; a field inside that gains focus brings it into view. */
export function Card({ title, children }: Props) {
  const palette = useTheme();
  return (
    <FocusArea
      style={[
        styles.card,
        { backgroundColor: palette.card },
        // Android draws elevation instead; the dark palette has no card shadow at all.
        shadowStyle(palette.shadow, palette.shadowOpacity, 2, 8, 2),
      ]}
    >
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      {children}
    </FocusArea>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.card,
    padding: 14,
    gap: 10,
  },
  title: { fontSize: FONT_SIZE.large, fontWeight: '700' },
});
