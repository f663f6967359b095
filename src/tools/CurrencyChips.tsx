import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CurrencyCode } from '../store/settings';
import { Button } from '../ui/Button';
import { selectedState } from '../ui/Segmented';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { CURRENCIES } from './currencies';

type Props = {
  base: CurrencyCode;
  /** Takes the amount as it stands in another currency: nothing is converted. */
  onPick: (code: CurrencyCode) => void;
};

/** "Đổi đơn vị của số này": one tap reads the typed amount as another currency. */
export function CurrencyChips({ base, onPick }: Props) {
  const palette = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.title, { color: palette.subtext }]}>Đổi đơn vị của số này:</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // With the keyboard up, the first tap on a chip picks it rather than only closing the
        // keyboard.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {CURRENCIES.map((c) => {
          const chosen = c.id === base;
          return (
            <Button
              key={c.id}
              label={`Đổi đơn vị của số này sang ${c.label}`}
              {...selectedState(chosen)}
              onPress={() => onPick(c.id)}
              style={[styles.chip, { backgroundColor: chosen ? palette.keyEq : palette.chip }]}
            >
              <Text style={[styles.code, { color: chosen ? palette.keyEqText : palette.text }]}>
                {c.id}
              </Text>
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: SPACING.s },
  title: { fontSize: FONT_SIZE.hint },
  row: { gap: SPACING.s },
  chip: { paddingHorizontal: SPACING.l, paddingVertical: SPACING.s, borderRadius: RADIUS.group },
  code: { fontSize: FONT_SIZE.label, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
