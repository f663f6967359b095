import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { selectedState } from '../ui/selectedState';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { TOOLBAR_BUTTON, TOOLBAR_SPACE } from './layout';
import { useToolbarFit } from './useToolbarFit';

type Props = {
  sci: boolean;
  historyCount: number;
  onToggleSci: () => void;
  /** Without it there is no history button: the history is shown beside the keys already. */
  onHistory?: () => void;
  onTools: () => void;
  style?: StyleProp<ViewStyle>;
};

/** As far as the history label shrinks before it is cut. */
const LABEL_MIN_SCALE = 0.8;

/** The row above the keypads: scientific pad toggle, history, tools. */
export function Toolbar({ sci, historyCount, onToggleSci, onHistory, onTools, style }: Props) {
  const palette = useTheme();
  const historyLabel = historyCount > 0 ? `Lịch sử · ${historyCount}` : 'Lịch sử';
  const { barRef, onBarLayout, compact, historyRef, labelRef, labelSize } = useToolbarFit(
    historyLabel,
    FONT_SIZE.body,
  );
  const button = [styles.button, compact && styles.compact];
  return (
    <View ref={barRef} onLayout={onBarLayout} style={[styles.bar, style]}>
      <Button
        label={sci ? 'Ẩn phím khoa học' : 'Hiện phím khoa học'}
        {...selectedState(sci)}
        onPress={onToggleSci}
        style={({ pressed }) => [
          button,
          { backgroundColor: sci ? palette.keyEq : palette.chip },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.sci, { color: sci ? palette.keyEqText : palette.text }]}>ƒ(x)</Text>
      </Button>
      {onHistory ? (
        <Button
          ref={historyRef}
          label="Mở lịch sử"
          onPress={onHistory}
          style={({ pressed }) => [
            button,
            styles.fill,
            { backgroundColor: palette.chip },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="chevron-up" size={16} color={palette.subtext} />
          <Text
            ref={labelRef}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={LABEL_MIN_SCALE}
            style={[
              styles.label,
              labelSize !== undefined && { fontSize: labelSize },
              { color: palette.text },
            ]}
          >
            {historyLabel}
          </Text>
        </Button>
      ) : null}
      <Button
        label="Tiện ích: đổi đơn vị, tiền tệ, tính tiền"
        onPress={onTools}
        style={({ pressed }) => [
          button,
          // The room the history button leaves.
          !onHistory && styles.fill,
          { backgroundColor: palette.chip },
          pressed && styles.pressed,
        ]}
      >
        {/* Tight for room, the label alone says what it is. */}
        {compact ? null : <Icon name="swap-horizontal" size={16} color={palette.text} />}
        <Text style={[styles.label, { color: palette.text }]}>Đơn vị · %</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: SPACING.m, paddingBottom: TOOLBAR_SPACE },
  button: {
    height: TOOLBAR_BUTTON,
    borderRadius: RADIUS.toolbar,
    paddingHorizontal: SPACING.row,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.s,
  },
  compact: { paddingHorizontal: SPACING.l, gap: SPACING.xs },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  sci: { fontSize: FONT_SIZE.large, fontStyle: 'italic', fontWeight: '600' },
  label: { fontSize: FONT_SIZE.body, fontWeight: '500', fontVariant: ['tabular-nums'] },
});
