import { StyleSheet, Text } from 'react-native';

import { FONT_SIZE } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

type Props = { text: string | undefined };

/** Why a tap on a result sent nothing, under the result for a moment. */
export function SendNote({ text }: Props) {
  const palette = useTheme();
  if (text === undefined) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.note, { color: palette.error }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: FONT_SIZE.small, textAlign: 'right' },
});
