import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, RADIUS } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

type Props = {
  title: string;
  children?: ReactNode;
};

export function Group({ title, children }: Props) {
  const palette = useTheme();
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.subtext }]}>
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: palette.card }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  title: {
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
    textTransform: 'uppercase',
    paddingHorizontal: 4,
  },
  card: { borderRadius: RADIUS.group, padding: 12, gap: 10 },
});
