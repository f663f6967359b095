import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatResult } from '../core';
import { useSetting } from '../store/StoreProvider';
import { Button } from '../ui/Button';
import { selectedState } from '../ui/Segmented';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { Card } from './Card';
import { ConvertRow } from './ConvertRow';
import { type Amount, amountOf, writtenAmount } from './heldAmount';
import { Hint } from './Hint';
import { NumberField } from './NumberField';
import { CATEGORIES, convert, type UnitCategory } from './units';

type Props = {
  initial: string;
  onInsert: (text: string) => void;
};

type State = {
  categoryId: string;
  baseId: string;
  amount: Amount;
};

function categoryOf(id: string): UnitCategory {
  return CATEGORIES.find((c) => c.id === id) ?? CATEGORIES[0];
}

export function UnitsTab({ initial, onInsert }: Props) {
  const palette = useTheme();
  const decimals = useSetting('decimals');
  const [state, setState] = useState<State>(() => ({
    categoryId: CATEGORIES[0].id,
    baseId: CATEGORIES[0].base,
    amount: { text: initial === '' ? '1' : initial },
  }));
  const category = categoryOf(state.categoryId);
  const base = category.units.find((u) => u.id === state.baseId) ?? category.units[0];
  const value = amountOf(state.amount);

  // The same number is read in the new category's base unit: 5 m become 5 g.
  const choose = (next: UnitCategory) =>
    setState((s) => ({ ...s, categoryId: next.id, baseId: next.base }));

  // The field takes the same quantity in the new unit, in full; without a value only the mark
  // moves.
  const rebase = (unitId: string) =>
    setState({
      ...state,
      baseId: unitId,
      amount:
        value === undefined
          ? state.amount
          : writtenAmount(convert(value, category, base.id, unitId), state.amount),
    });

  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        {CATEGORIES.map((c) => {
          const selected = c.id === category.id;
          return (
            <Button
              key={c.id}
              label={c.label}
              {...selectedState(selected)}
              onPress={() => choose(c)}
              style={[styles.chip, { backgroundColor: selected ? palette.keyEq : palette.chip }]}
            >
              <Text
                style={[styles.chipText, { color: selected ? palette.keyEqText : palette.text }]}
              >
                {c.label}
              </Text>
            </Button>
          );
        })}
      </ScrollView>

      <Card title={'Nhập số ' + base.label}>
        <NumberField
          label="Giá trị"
          value={state.amount.text}
          onChange={(text) => setState((s) => ({ ...s, amount: { text } }))}
        />
        <Hint>Chạm tên đơn vị để đổi đơn vị gốc · chạm kết quả để đưa vào máy tính</Hint>
      </Card>

      <View style={[styles.list, { backgroundColor: palette.card }]}>
        {category.units.map((u) => {
          const converted =
            value === undefined ? undefined : convert(value, category, base.id, u.id);
          return (
            <ConvertRow
              key={u.id}
              label={u.label}
              isBase={u.id === base.id}
              valueText={converted === undefined ? '—' : formatResult(converted, decimals)}
              onRebase={() => rebase(u.id)}
              sent={converted}
              onInsert={onInsert}
            />
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { gap: SPACING.m, paddingVertical: SPACING.xxs },
  chip: { borderRadius: RADIUS.panel, paddingHorizontal: SPACING.row, paddingVertical: SPACING.m },
  chipText: { fontSize: FONT_SIZE.label, fontWeight: '600' },
  list: { borderRadius: RADIUS.card, overflow: 'hidden' },
});
