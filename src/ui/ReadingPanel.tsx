import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOTICE_MS } from './Notice';
import { useTheme } from './theme';

type Props = {
  /** The amount in words, as a receipt writes it. */
  text: string;
  align?: 'left' | 'right';
};

/** An amount read out in words, with a copy action. */
export function ReadingPanel({ text, align = 'right' }: Props) {
  const c = useTheme();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = () => {
    Clipboard.setStringAsync(text).then(
      (ok) => {
        if (!ok) return;
        clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => setCopied(false), NOTICE_MS);
      },
      () => undefined,
    );
  };

  return (
    <View style={[styles.panel, align === 'right' ? styles.right : styles.left]}>
      <Text
        accessibilityLabel={'Đọc thành chữ: ' + text}
        style={[styles.words, { color: c.text, textAlign: align }]}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sao chép chữ"
        onPress={copy}
        style={[styles.chip, { backgroundColor: c.chip }]}
      >
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.chipText, { color: copied ? c.subtext : c.text }]}
        >
          {copied ? 'Đã sao chép' : 'Sao chép chữ'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 6, paddingVertical: 6 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  words: { fontSize: 16, lineHeight: 22, fontStyle: 'italic' },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
  chipText: { fontSize: 14, fontWeight: '600' },
});
