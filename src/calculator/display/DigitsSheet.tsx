import { useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Dec } from '../../core';
import { Button } from '../../ui/Button';
import { withLineBreaks } from '../../ui/lineBreaks';
import { COPIED, Notice, useNotice } from '../../ui/Notice';
import { Sheet } from '../../ui/Sheet';
import { SheetHeader } from '../../ui/SheetHeader';
import * as Clipboard from '../../ui/systemClipboard';
import { breakAnyNumber } from '../../ui/textFit';
import { FONT_SIZE, SPACING } from '../../ui/theme/sizes';
import { useTheme } from '../../ui/theme/useTheme';
import { statusOf } from './digitsFeed';
import { useDigitsFeed } from './useDigitsFeed';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The result whose digits it shows, as "=" gave it. */
  value: Dec | undefined;
};

/** The next slice is asked for while less than this many screens of digits are left below. */
const SCREENS_AHEAD = 1;

/**
 * A result's digits, every one proven: the whole part in thousands, the decimals in threes. They
 * come slice by slice as the view scrolls, up to 1.000 significant digits, or to the last digit of
 * a result that ends; "Sao chép" copies every digit shown.
 */
export function DigitsSheet({ visible, onClose, value }: Props) {
  const palette = useTheme();
  const feed = useDigitsFeed(visible ? value : undefined);
  const copied = useNotice();
  // The scroll view's height, its content's and how far it is scrolled.
  const view = useRef({ height: 0, content: 0, scrolled: 0 });
  const { page } = feed;

  const wantsMore = () => {
    const { height, content, scrolled } = view.current;
    return height > 0 && content - height * (1 + SCREENS_AHEAD) < scrolled;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.scrolled = e.nativeEvent.contentOffset.y;
    if (wantsMore()) feed.more();
  };

  const copy = () => {
    if (page === undefined || page.copy === '') return;
    Clipboard.setStringAsync(page.copy).then(
      (ok) => {
        if (ok) copied.show(COPIED);
      },
      () => undefined,
    );
  };

  return (
    <Sheet visible={visible} onClose={onClose}>
      <SheetHeader
        title="Chữ số của kết quả"
        onClose={onClose}
        right={
          <Button
            label="Sao chép mọi chữ số"
            disabled={page === undefined || page.copy === ''}
            onPress={copy}
          >
            <Text numberOfLines={1} style={[styles.action, { color: palette.opText }]}>
              Sao chép
            </Text>
          </Button>
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        scrollEventThrottle={100}
        onScroll={onScroll}
        onLayout={(e) => {
          view.current.height = e.nativeEvent.layout.height;
          if (wantsMore()) feed.more();
        }}
        onContentSizeChange={(_, h) => {
          view.current.content = h;
          if (wantsMore()) feed.more();
        }}
      >
        {page !== undefined && page.text !== '' ? (
          <Text
            // Read out in its groups of three, as it is drawn.
            accessibilityLabel={`Các chữ số: ${page.whole ? '' : 'xấp xỉ '}${page.text}`}
            selectable
            style={[styles.digits, { color: palette.text }]}
          >
            {page.whole ? null : <Text style={{ color: palette.subtext }}>≈ </Text>}
            {withLineBreaks(breakAnyNumber(page.text))}
          </Text>
        ) : null}
        <Text accessibilityLiveRegion="polite" style={[styles.status, { color: palette.subtext }]}>
          {statusOf(page, feed.loading)}
        </Text>
      </ScrollView>
      <View style={styles.notice} pointerEvents="none">
        <Notice text={copied.text} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  action: { fontSize: FONT_SIZE.body, fontWeight: '600' },
  scroll: { flex: 1 },
  content: { padding: SPACING.panel, gap: SPACING.sheet },
  digits: {
    fontSize: FONT_SIZE.digits,
    lineHeight: Math.round(FONT_SIZE.digits * 1.5),
    fontVariant: ['tabular-nums'],
  },
  status: { fontSize: FONT_SIZE.small },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
