import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { announceOnIOS } from './announce';
import { FONT_SIZE, RADIUS, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';
import { useMounted } from './useMounted';

/** How long a notice stays up. */
const NOTICE_MS = 1500;
/** How long a note on what a press just did ("Đã sao chép", "Không phải số") stays up. */
export const NOTE_MS = 1200;

export const COPIED = 'Đã sao chép';
export const NOT_A_NUMBER = 'Không phải số';

/**
 * A short notice that goes by itself after `ms`; a new one replaces the one on show. Android
 * reads it from its live region; iOS is told. Shown after the view has gone, it is dropped.
 */
export function useNotice<T extends string = string>(
  ms: number = NOTICE_MS,
): { text: T | undefined; show: (text: T) => void } {
  const [text, setText] = useState<T | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mountedRef = useMounted();
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (next: T) => {
      if (!mountedRef.current) return;
      clearTimeout(timer.current);
      setText(next);
      announceOnIOS(next);
      timer.current = setTimeout(() => setText(undefined), ms);
    },
    [ms, mountedRef],
  );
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
  chip: { paddingHorizontal: SPACING.xl, paddingVertical: SPACING.s, borderRadius: RADIUS.card },
  text: { fontSize: FONT_SIZE.label, fontWeight: '600' },
});
