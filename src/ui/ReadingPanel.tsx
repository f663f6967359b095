import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from './Chip';
import { COPIED, useNotice } from './Notice';
import { READING_LINE, READING_PADDING } from './readingSize';
import * as Clipboard from './systemClipboard';
import { FONT_SIZE, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';

type Props = {
  /** The amount in words, as a receipt writes it. */
  text: string;
  /** Lines shown at most; a longer reading scrolls within them. */
  maxLines?: number;
  /** More buttons, after the copy button. */
  extra?: ReactNode;
};

/** An amount read out in words, with a copy action beside it. */
export function ReadingPanel({ text, maxLines, extra }: Props) {
  const palette = useTheme();
  const copied = useNotice();

  const copy = () => {
    Clipboard.setStringAsync(text).then(
      (ok) => {
        if (ok) copied.show(COPIED);
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.panel}>
      <ScrollView
        style={[styles.scroll, maxLines !== undefined && { maxHeight: maxLines * READING_LINE }]}
        contentContainerStyle={styles.scrollContent}
      >
        <Text
          accessibilityLabel={'Đọc thành chữ: ' + text}
          style={[styles.words, { color: palette.text }]}
        >
          {text}
        </Text>
      </ScrollView>
      <Chip
        label={copied.text ?? 'Sao chép'}
        accessibilityLabel="Sao chép chữ"
        onPress={copy}
        style={styles.copy}
        labelColor={copied.text ? palette.subtext : undefined}
        liveLabel
      />
      {extra}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.l,
    paddingVertical: READING_PADDING,
  },
  scroll: { flex: 1, flexGrow: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  words: {
    fontSize: FONT_SIZE.large,
    lineHeight: READING_LINE,
    fontStyle: 'italic',
    textAlign: 'right',
  },
  copy: { marginTop: 0 },
});
