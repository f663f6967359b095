import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { selectedState } from '../ui/Segmented';
import { useTheme } from '../ui/theme';
import { CURRENCIES, type CurrencyCode } from './currencies';

type Props = {
  base: CurrencyCode;
  /** Takes the amount as it stands in another currency: nothing is converted. */
  onPick: (code: CurrencyCode) => void;
};

/** "Đổi đơn vị của số này": one tap reads the typed amount as another currency. */
export function CurrencyChips({ base, onPick }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.title, { color: theme.subtext }]}>Đổi đơn vị của số này:</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {CURRENCIES.map((c) => {
          const chosen = c.id === base;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={`Đổi đơn vị của số này sang ${c.label}`}
              {...selectedState(chosen)}
              onPress={() => onPick(c.id)}
              style={[styles.chip, { backgroundColor: chosen ? theme.keyEq : theme.chip }]}
            >
              <Text style={[styles.code, { color: chosen ? theme.keyEqText : theme.text }]}>
                {c.id}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  title: { fontSize: 12.5 },
  row: { gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12 },
  code: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
