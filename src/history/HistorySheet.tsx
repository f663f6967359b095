import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, SectionList, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useShare } from '../share/useShare';
import { HISTORY_LIMIT, type HistoryEntry } from '../store/history';
import { useSetting, useStore, useStoreNow } from '../store/StoreProvider';
import { Button } from '../ui/Button';
import { useConfirmClear } from '../ui/confirmClear';
import { Notice } from '../ui/Notice';
import { Sheet } from '../ui/Sheet';
import { SheetHeader } from '../ui/SheetHeader';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { UndoChip } from '../ui/UndoChip';
import { useLatest } from '../ui/useLatest';
import { useToday } from '../ui/useToday';
import { buildSections } from './dayLabel';
import { emptyHint, historyTitle, removedText } from './historyText';
import { EntryRow } from './Row';
import { type KeyedSection, keyedSections } from './sectionKeys';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The sheet stays open after a pick; its owner decides. */
  onPick: (entry: HistoryEntry) => void;
};

export function HistorySheet({ visible, onClose, onPick }: Props) {
  // Called outside the sheet's children, so the memoised sections last as long as this component,
  // whatever the sheet does with its content while hidden.
  const sections = useHistorySections();

  return (
    <Sheet visible={visible} onClose={onClose}>
      <HistoryContent sections={sections} onClose={onClose} onPick={onPick} />
    </Sheet>
  );
}

/**
 * The history by day for the sheet and the panel: worked out once per change of the history or of
 * the day, not at each opening or drawing.
 */
export function useHistorySections(): readonly KeyedSection<HistoryEntry>[] {
  const history = useStore((store) => store.history);
  const today = useToday();
  return useMemo(() => keyedSections(buildSections(history, today)), [history, today]);
}

type ContentProps = {
  sections: readonly KeyedSection<HistoryEntry>[];
  /** "Xong" in the header; the panel of a wide window stays open and has none. */
  onClose?: () => void;
  onPick: (entry: HistoryEntry) => void;
};

/**
 * What was just removed, to bring back with "Hoàn tác": the entries, and a new number for each
 * removal so that the offer starts again.
 */
function useRemoved() {
  const now = useStoreNow();
  const restoreHistory = useStore((store) => store.restoreHistory);
  const [removed, setRemoved] = useState<{ offer: number; entries: readonly HistoryEntry[] }>({
    offer: 0,
    entries: [],
  });
  const count = useRef(0);
  // Read from the store as it stands when asked, so handlers may keep their identity.
  const [remove] = useState(() => ({
    /** Removes what `act` removes, and offers it back. */
    run(entries: readonly HistoryEntry[], act: () => void) {
      if (entries.length === 0) return;
      act();
      count.current += 1;
      setRemoved({ offer: count.current, entries });
    },
  }));
  return {
    removed,
    removeOne: (id: string) => {
      const store = now();
      const entry = store.history.find((e) => e.id === id);
      remove.run(entry ? [entry] : [], () => store.removeHistory(id));
    },
    clearAll: () => {
      const store = now();
      remove.run(store.history, store.clearHistory);
    },
    bringBack: () => restoreHistory(removed.entries),
  };
}

/** The header, the list or the empty state, and the clear question: the sheet and the panel. */
export function HistoryContent({ sections, onClose, onPick }: ContentProps) {
  const history = useStore((store) => store.history);
  const { removed, removeOne, clearAll, bringBack } = useRemoved();
  const { confirmClear, dialog } = useConfirmClear(clearAll);
  const { notice, share } = useShare();
  return (
    <>
      <SheetHeader
        title={historyTitle(history.length, HISTORY_LIMIT)}
        onClose={onClose}
        right={history.length > 0 ? <ClearAction onPress={confirmClear} /> : undefined}
      />
      {history.length === 0 ? (
        <EmptyState />
      ) : (
        <HistoryList sections={sections} onPick={onPick} onShare={share} onDelete={removeOne} />
      )}
      <Notice text={notice} style={styles.notice} />
      <UndoChip
        offer={removed.offer}
        text={removedText(removed.entries.length)}
        onUndo={bringBack}
        style={styles.undo}
      />
      {dialog}
    </>
  );
}

type ListProps = {
  sections: readonly KeyedSection<HistoryEntry>[];
  onPick: (entry: HistoryEntry) => void;
  onShare: (tokens: HistoryEntry['tokens'], angle: HistoryEntry['angle']) => void;
  onDelete: (id: string) => void;
};

function HistoryList({ sections, onPick, onShare, onDelete }: ListProps) {
  const palette = useTheme();
  const decimals = useSetting('decimals');

  // One of each handler for the list's life, so that rows compare equal across drawings.
  const latest = useLatest({ onPick, onShare, onDelete });
  const handlers = useMemo(
    () => ({
      onPick: (entry: HistoryEntry) => latest.current.onPick(entry),
      onDelete: (id: string) => latest.current.onDelete(id),
      onShare: (tokens: HistoryEntry['tokens'], angle: HistoryEntry['angle']) =>
        latest.current.onShare(tokens, angle),
    }),
    [latest],
  );
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => (
      <EntryRow item={item} decimals={decimals} {...handlers} />
    ),
    [decimals, handlers],
  );

  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <Text style={[styles.heading, { color: palette.subtext, backgroundColor: palette.bg }]}>
          {section.title}
        </Text>
      )}
      stickySectionHeadersEnabled
      contentContainerStyle={ROWS_STACKED}
      ListFooterComponent={
        <Text style={[styles.tip, { color: palette.subtext }]}>
          Chạm một dòng để dùng lại · vuốt sang trái để xoá
        </Text>
      }
      // About one screen of rows at the first drawing; the rest follow while it is shown.
      initialNumToRender={12}
      // Two screens of rows above and two below the one in view: each change of the history
      // visits every cell the list holds (an unchanged row bails out, its cell does not), and
      // the page lays them all out again under a new first row.
      windowSize={5}
    />
  );
}

/**
 * A row keeps its slide offset and its "leaving" flag in its own state, so the key has to follow
 * the entry. With the index as key, the next entry could inherit the deleted row's state and sit
 * off screen.
 */
const keyOf = (entry: HistoryEntry) => entry.id;

// A browser lays out every row of a column flexbox again when one is put first, and "=" puts
// one first: stacked as blocks, the rows below only move.
const ROWS_STACKED = (Platform.OS === 'web' ? { display: 'block' } : undefined) as
  ViewStyle | undefined;

function ClearAction({ onPress }: { onPress: () => void }) {
  const palette = useTheme();
  return (
    <Button label="Xoá hết" slop={12} onPress={onPress}>
      <Text style={[styles.clear, { color: palette.error }]}>Xoá hết</Text>
    </Button>
  );
}

function EmptyState() {
  const palette = useTheme();
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyTitle, { color: palette.text }]}>Chưa có phép tính nào</Text>
      <Text style={[styles.emptyHint, { color: palette.subtext }]}>{emptyHint(HISTORY_LIMIT)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
    textTransform: 'uppercase',
    paddingHorizontal: SPACING.sheet,
    paddingTop: SPACING.row,
    paddingBottom: SPACING.s,
  },
  notice: { position: 'absolute', bottom: 24, alignSelf: 'center' },
  // Above the place of the short notices, so both can show.
  undo: { position: 'absolute', bottom: 76 },
  tip: {
    fontSize: FONT_SIZE.small,
    textAlign: 'center',
    paddingVertical: SPACING.wide,
    paddingHorizontal: SPACING.sheet,
  },
  clear: { fontSize: FONT_SIZE.title, fontWeight: '500' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.empty,
    gap: SPACING.m,
  },
  emptyTitle: { fontSize: FONT_SIZE.title, fontWeight: '600', textAlign: 'center' },
  emptyHint: { fontSize: FONT_SIZE.label, textAlign: 'center', lineHeight: 20 },
});
