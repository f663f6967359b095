import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../ui/theme';

type Props = {
  title: string;
  children?: ReactNode;
};

export function Group({ title, children }: Props) {
  const c = useTheme();
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={[styles.title, { color: c.subtext }]}>
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: c.card }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  title: {
    fontSize: 12,
    fontWeight: '600',
    textTransform: 'uppercase',
    paddingHorizontal: 4,
  },
  card: { borderRadius: 12, padding: 12, gap: 10 },
});
