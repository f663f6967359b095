import { StyleSheet, Text } from 'react-native';

import { type Dec, formatResult } from '../core';
import { useSetting } from '../store/StoreProvider';
import { Button } from '../ui/Button';
import { FitText } from '../ui/FitText';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import type { Hint } from '../ui/useHint';
import { SendNote } from './SendNote';
import { useSend } from './useSend';

type Props = {
  label: string;
  value: Dec | undefined;
  onInsert: (text: string) => void;
  strong?: boolean;
  /** A long press on the line (the amount read in words). */
  onLongPress?: () => void;
  /** A screen-reader hint for the line. */
  hint?: Hint['props'];
};

export function ResultLine({ label, value, onInsert, strong = false, onLongPress, hint }: Props) {
  const palette = useTheme();
  const decimals = useSetting('decimals');
  const text = value === undefined ? '—' : formatResult(value, decimals);
  const { send, note } = useSend(onInsert);

  return (
    <>
      <Button
        {...hint}
        onLongPress={onLongPress}
        label={`${label}: ${text}. Chạm để đưa vào máy tính`}
        disabled={value === undefined}
        // The full value goes out, not the rounded text on show.
        onPress={() => value !== undefined && send(value)}
        style={({ pressed }) => [styles.line, pressed && { backgroundColor: palette.chip }]}
      >
        <Text style={[styles.label, { color: palette.subtext }]}>{label}</Text>
        <FitText
          text={text}
          fontSize={strong ? FONT_SIZE.strongResult : FONT_SIZE.title}
          minScale={0.5}
          style={[styles.value, strong ? styles.strong : styles.plain, { color: palette.text }]}
        />
      </Button>
      <SendNote text={note} />
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xl,
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.s,
    marginHorizontal: -SPACING.s,
    borderRadius: RADIUS.badge,
  },
  label: { fontSize: FONT_SIZE.resultLabel, flexShrink: 1 },
  value: { flex: 1, textAlign: 'right', fontVariant: ['tabular-nums'] },
  strong: { fontWeight: '700' },
  plain: { fontWeight: '500' },
});
