import { StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '../store/history';
import { useTheme } from '../ui/theme/useTheme';
import { HistoryContent, useHistorySections } from './HistorySheet';

type Props = {
  onPick: (entry: HistoryEntry) => void;
};

/**
 * The history beside the calculator on a wide window, open for as long as the window is wide. It
 * fills the room its parent gives it.
 */
export function HistoryPanel({ onPick }: Props) {
  const palette = useTheme();
  const sections = useHistorySections();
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
