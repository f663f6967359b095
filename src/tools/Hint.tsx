import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FONT_SIZE } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

type Props = {
  children: ReactNode;
  style?: TextStyle;
};

/** The small explanatory text of the tools sheet. */
export function Hint({ children, style }: Props) {
  const palette = useTheme();
  return <Text style={[styles.hint, { color: palette.subtext }, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  hint: { fontSize: FONT_SIZE.hint, lineHeight: 17 },
});
