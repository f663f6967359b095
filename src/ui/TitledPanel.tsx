import type { ComponentType, ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { shadowStyle } from './shadow';
import { FONT_SIZE, RADIUS, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';

type Props = {
  title: string;
  /**
   * "card": the title inside a raised card (the tools' cards); "group": a heading in capitals
   * above a flat card (the settings' groups).
   */
  look: 'card' | 'group';
  /** The card's own view, where it must do more than a View (hear its layout). */
  Frame?: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  children?: ReactNode;
};

/** A titled panel of a sheet: its title and what it holds, on the card colour. */
export function TitledPanel({ title, look, Frame = View, children }: Props) {
  const palette = useTheme();
  if (look === 'group') {
    return (
      <View style={styles.group}>
        <Text accessibilityRole="header" style={[styles.groupTitle, { color: palette.subtext }]}>
          {title}
        </Text>
        <Frame style={[styles.groupCard, { backgroundColor: palette.card }]}>{children}</Frame>
      </View>
    );
  }
  return (
    <Frame
      style={[
        styles.card,
        { backgroundColor: palette.card },
        // Android draws elevation instead; the dark palette has no card shadow at all.
        shadowStyle(palette.shadow, palette.shadowOpacity, 2, 8, 2),
      ]}
    >
      <Text style={[styles.cardTitle, { color: palette.text }]}>{title}</Text>
      {children}
    </Frame>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, padding: SPACING.row, gap: SPACING.l },
  cardTitle: { fontSize: FONT_SIZE.large, fontWeight: '700' },
  group: { gap: SPACING.s },
  groupTitle: {
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
    textTransform: 'uppercase',
    paddingHorizontal: SPACING.xs,
  },
  groupCard: { borderRadius: RADIUS.group, padding: SPACING.xl, gap: SPACING.l },
});
