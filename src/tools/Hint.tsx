import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useTheme } from '../ui/theme';

type Props = {
  children: ReactNode;
  style?: TextStyle;
};

/** The small explanatory text of the tools sheet. */
export function Hint({ children, style }: Props) {
  const theme = useTheme();
  return <Text style={[styles.hint, { color: theme.subtext }, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  hint: { fontSize: 12.5, lineHeight: 17 },
});
