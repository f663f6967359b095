import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useSheetTitleId } from './Sheet';
import { FONT_SIZE, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';

type Props = {
  title: string;
  /** Pressing "Xong"; without it the trailing slot stays empty (a panel that stays open). */
  onClose?: () => void;
  /** An extra action; it sits in the leading slot, opposite "Xong". */
  right?: ReactNode;
};

const DONE_SLOP = 12;

export function SheetHeader({ title, onClose, right }: Props) {
  const palette = useTheme();
  const titleId = useSheetTitleId();
  return (
    <View style={[styles.bar, { borderBottomColor: palette.border }]}>
      <View style={[styles.slot, styles.leading]}>{right}</View>
      <Text
        accessibilityRole="header"
        nativeID={titleId}
        numberOfLines={1}
        style={[styles.title, { color: palette.text }]}
      >
        {title}
      </Text>
      {onClose ? (
        <Button
          label="Xong"
          slop={DONE_SLOP}
          onPress={onClose}
          style={[styles.slot, styles.trailing]}
        >
          <Text style={[styles.done, { color: palette.opText }]}>Xong</Text>
        </Button>
      ) : (
        <View style={styles.slot} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: SPACING.sheet,
    borderBottomWidth: StyleSheet.hairlineWidth,
    // Above what the sheet shows below it, which would otherwise take the part of "Xong"'s touch
    // area that reaches under the bar.
    zIndex: 1,
  },
  // Both slots share one width, so the title stays centred with or without an action.
  slot: { width: 80, justifyContent: 'center' },
  leading: { alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center', fontSize: FONT_SIZE.title, fontWeight: '600' },
  done: { fontSize: FONT_SIZE.title, fontWeight: '600' },
});
