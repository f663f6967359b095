import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from './theme/useTheme';
import { FONT_SIZE, RADIUS } from './theme/sizes';

/** How long a notice stays up. */
export const NOTICE_MS = 1500;

/** A short notice that goes by itself; a new one replaces the one on show. */
export function useNotice(): { text: string | undefined; show: (text: string) => void } {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    // Android reads the notice's live region itself; iOS needs to be told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(next);
    timer.current = setTimeout(() => setText(undefined), NOTICE_MS);
  }, []);
  return { text, show };
}

type Props = { text: string | undefined; style?: ViewStyle };

export function Notice({ text, style }: Props) {
  const palette = useTheme();
  if (text === undefined) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.chip, { backgroundColor: palette.chip }, style]}
    >
      <Text style={[styles.text, { color: palette.subtext }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: RADIUS.card },
  text: { fontSize: FONT_SIZE.label, fontWeight: '600' },
});
