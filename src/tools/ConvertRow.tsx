import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dec } from '../core';
import { Button } from '../ui/Button';
import { FitText } from '../ui/FitText';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import type { Hint } from '../ui/useHint';
import { SendNote } from './SendNote';
import { useSend } from './useSend';

type Props = {
  /** The unit's or currency's name. */
  label: string;
  isBase: boolean;
  /** The converted value as shown, "—" when there is none. */
  valueText: string;
  onRebase: () => void;
  /** What a tap sends to the calculator; none while there is no value. */
  sent: Dec | undefined;
  onInsert: (text: string) => void;
  /** A long press on the value (the VND amount read in words). */
  onLongPress?: () => void;
  /** A screen-reader hint for the value. */
  hint?: Hint['props'];
};

/** One row of the unit and currency lists: the name rebases, the value is sent. */
export function ConvertRow({
  label,
  isBase,
  valueText,
  onRebase,
  sent,
  onInsert,
  onLongPress,
  hint,
}: Props) {
  const palette = useTheme();
  const { send, note } = useSend(onInsert);
  return (
    <View style={[styles.item, { borderBottomColor: palette.border }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Lấy ${label} làm gốc`}
          hitSlop={6}
          onPress={onRebase}
          style={styles.half}
        >
          <Text
            style={[
              styles.name,
              isBase ? { color: palette.opText, fontWeight: '700' } : { color: palette.subtext },
            ]}
          >
            {isBase ? '● ' + label : label}
          </Text>
        </Pressable>
        <Button
          label={`${label}: ${valueText}`}
          {...hint}
          disabled={sent === undefined}
          onPress={() => sent !== undefined && send(sent)}
          onLongPress={onLongPress}
          style={styles.half}
        >
          <FitText
            text={valueText}
            fontSize={FONT_SIZE.value}
            minScale={0.5}
            style={[styles.value, { color: palette.text }]}
          />
        </Button>
      </View>
      <SendNote text={note} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingVertical: SPACING.xl,
    paddingHorizontal: SPACING.row,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.l },
  half: { flex: 1, minWidth: 0 },
  name: { fontSize: FONT_SIZE.body, fontWeight: '500' },
  value: { fontWeight: '600', textAlign: 'right', fontVariant: ['tabular-nums'] },
});
