import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { Segmented } from '../ui/Segmented';
import { Sheet } from '../ui/Sheet';
import { SheetHeader } from '../ui/SheetHeader';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { useLatest } from '../ui/useLatest';
import { Hint } from './Hint';
import { FollowFocus, roomBelow, useKeyboardFollow } from './keyboardFollow';
import { MoneyTab } from './MoneyTab';
import { PayTab } from './PayTab';
import { PercentTab } from './PercentTab';
import { TOOLS_TABS, type ToolsTab } from './toolsTabs';
import { UnitsTab } from './UnitsTab';

type Props = {
  visible: boolean;
  /** The tab shown; any value other than "units", "money" and "pay" shows the bill tab. */
  tab: string;
  onTab: (tab: ToolsTab) => void;
  /** The calculator's value as display text, or "". Read when tab content is created. */
  initial: string;
  onClose: () => void;
  /** Receives a plain decimal text. */
  onInsert: (text: string) => void;
};

export function ToolsSheet({ visible, tab, onTab, initial, onClose, onInsert }: Props) {
  const palette = useTheme();
  const openCount = useOpenCount(visible);
  const scrollRef = useRef<ScrollView>(null);
  const shownRef = useLatest(visible);

  const scrollTo = useCallback(
    (y: number, animated: boolean) => {
      if (shownRef.current) scrollRef.current?.scrollTo({ y, animated });
    },
    [shownRef],
  );
  const { keyboardHeight, onFocusAt } = useKeyboardFollow(scrollTo);

  // A new tab starts at its top; choosing the tab already shown changes nothing.
  const shownTab = useRef(tab);
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    scrollTo(0, false);
  }, [tab, scrollTo]);

  // Each opening and each tab gets fresh content, started from the calculator's value of now.
  const key = `${tab}-${openCount}`;
  const content =
    tab === 'units' ? (
      <UnitsTab key={key} initial={initial} onInsert={onInsert} />
    ) : tab === 'money' ? (
      <MoneyTab key={key} initial={initial} onInsert={onInsert} />
    ) : tab === 'pay' ? (
      <PayTab key={key} initial={initial} onInsert={onInsert} />
    ) : (
      <PercentTab key={key} initial={initial} onInsert={onInsert} />
    );
  const keyboardUp = keyboardHeight > 0;

  return (
    <Sheet visible={visible} onClose={onClose}>
      <View style={[styles.frame, { backgroundColor: palette.bg }]}>
        <SheetHeader title="Tiện ích" onClose={onClose} />
        <View style={styles.tabs}>
          <Segmented options={TOOLS_TABS} value={tab} onChange={onTab} />
        </View>
        <FollowFocus onFocusAt={onFocusAt}>
          <ScrollView
            ref={scrollRef}
            testID="tools-scroll"
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="interactive"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.content}
          >
            {content}
            <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.tail}>
              <Hint style={styles.tailHint}>
                {tab === 'money'
                  ? 'Tỷ giá được lưu lại để dùng khi mất mạng.'
                  : 'Tính offline, không cần mạng.'}
              </Hint>
            </Pressable>
            {keyboardUp ? (
              <View testID="keyboard-inset" style={{ height: roomBelow(keyboardHeight) }} />
            ) : null}
          </ScrollView>
        </FollowFocus>
        {keyboardUp ? (
          <View
            testID="keyboard-bar"
            style={[
              styles.bar,
              {
                bottom: keyboardHeight,
                backgroundColor: palette.card,
                borderTopColor: palette.border,
              },
            ]}
          >
            <Button label="Đóng bàn phím" slop={10} onPress={Keyboard.dismiss}>
              <Text style={[styles.barDone, { color: palette.opText }]}>Xong</Text>
            </Button>
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/** Rises by one at each opening, in the same drawing that shows the sheet. */
function useOpenCount(visible: boolean): number {
  const [opening, setOpening] = useState({ visible: false, count: 0 });
  // Adjusted while drawing rather than in an effect: an effect would first draw the content
  // under the old count and then again, starting a money tab's rate request twice.
  if (opening.visible !== visible) {
    setOpening({ visible, count: visible ? opening.count + 1 : opening.count });
  }
  return opening.count;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tabs: { paddingHorizontal: SPACING.sheet, paddingTop: SPACING.xl, paddingBottom: SPACING.xs },
  content: { padding: SPACING.sheet, gap: SPACING.xl },
  tail: {
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.sheet,
  },
  tailHint: { textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACING.sheet,
    paddingVertical: SPACING.l,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  barDone: { fontSize: FONT_SIZE.title, fontWeight: '600' },
});
