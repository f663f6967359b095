import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../store/StoreProvider';
import type { HistoryEntry } from '../store/history';
import { useTheme } from '../ui/theme/useTheme';
import { buildSections } from './dayLabel';
import { HistoryContent } from './HistorySheet';
import { useToday } from './useToday';

type Props = {
  onPick: (entry: HistoryEntry) => void;
};

/**
 * The history beside the calculator on a wide window, open for as long as the window is wide. It
 * fills the room its parent gives it.
 */
export function HistoryPanel({ onPick }: Props) {
  const palette = useTheme();
  const history = useStore((store) => store.history);
  const today = useToday();
  const sections = useMemo(() => buildSections(history, today), [history, today]);
  return (
    <View
      role="region"
      accessibilityLabel="Lịch sử"
      style={[styles.panel, { backgroundColor: palette.bg, borderLeftColor: palette.border }]}
    >
      <HistoryContent sections={sections} onPick={onPick} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth },
});
