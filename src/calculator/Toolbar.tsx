import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/theme/useTheme';
import { TOOLBAR_BUTTON, TOOLBAR_SPACE } from './layout';
import { FONT_SIZE, RADIUS } from '../ui/theme/sizes';

type Props = {
  sci: boolean;
  historyCount: number;
  onToggleSci: () => void;
  onHistory: () => void;
  onTools: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The row above the keypads: scientific pad toggle, history, tools. */
export function Toolbar({ sci, historyCount, onToggleSci, onHistory, onTools, style }: Props) {
  const palette = useTheme();
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sci ? 'Ẩn phím khoa học' : 'Hiện phím khoa học'}
        accessibilityState={{ selected: sci }}
        onPress={onToggleSci}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: sci ? palette.keyEq : palette.chip },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.sci, { color: sci ? palette.keyEqText : palette.text }]}>ƒ(x)</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mở lịch sử"
        onPress={onHistory}
        style={({ pressed }) => [
          styles.button,
          styles.history,
          { backgroundColor: palette.chip },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="chevron-up" size={16} color={palette.subtext} />
        <Text style={[styles.label, { color: palette.text }]} numberOfLines={1}>
          {historyCount > 0 ? `Lịch sử · ${historyCount}` : 'Lịch sử'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tiện ích: đổi đơn vị, tiền tệ, tính tiền"
        onPress={onTools}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.chip },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="swap-horizontal" size={16} color={palette.text} />
        <Text style={[styles.label, { color: palette.text }]}>Đơn vị · %</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 8, paddingBottom: TOOLBAR_SPACE },
  button: {
    height: TOOLBAR_BUTTON,
    borderRadius: RADIUS.toolbar,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  history: { flex: 1 },
  pressed: { opacity: 0.7 },
  sci: { fontSize: FONT_SIZE.large, fontStyle: 'italic', fontWeight: '600' },
  label: { fontSize: FONT_SIZE.body, fontWeight: '500', fontVariant: ['tabular-nums'] },
});
