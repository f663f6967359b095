import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { announceOnIOS } from './announce';
import { useTheme } from './theme';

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
    announceOnIOS(next);
    timer.current = setTimeout(() => setText(undefined), NOTICE_MS);
  }, []);
  return { text, show };
}

type Props = { text: string | undefined; style?: ViewStyle };

export function Notice({ text, style }: Props) {
  const c = useTheme();
  if (text === undefined) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.chip, { backgroundColor: c.chip }, style]}
    >
      <Text style={[styles.text, { color: c.subtext }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
  text: { fontSize: 14, fontWeight: '600' },
});
