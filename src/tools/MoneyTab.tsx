import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatResult, parseVN, plainNumber } from '../core';
import { useTheme } from '../ui/theme';
import { Card } from './Card';
import { RATES_HOST_NAME } from './config';
import { ConvertRow } from './ConvertRow';
import { CURRENCIES, placesOf } from './currencies';
import { Hint } from './Hint';
import { rebasedAmountText, roundedAmount, statusText } from './moneyText';
import { NumberField } from './NumberField';
import { useRates } from './useRates';

type Props = {
  initial: string;
  onInsert: (text: string) => void;
};

type State = {
  baseId: string;
  text: string;
};

export function MoneyTab({ initial, onInsert }: Props) {
  const theme = useTheme();
  // This tab's own provider: a fresh tab starts it afresh.
  const { book, status, refresh } = useRates();
  const [state, setState] = useState<State>(() => ({
    baseId: 'USD',
    text: initial === '' ? '1' : initial,
  }));
  const amount = parseVN(state.text);

  // The field takes the same sum in the new currency; without one only the base changes.
  const rebase = (code: string) =>
    setState({
      baseId: code,
      text: rebasedAmountText(amount, book.rates, state.baseId, code) ?? state.text,
    });

  return (
    <>
      <Card title={'Nhập số tiền ' + state.baseId}>
        <NumberField
          label="Số tiền"
          value={state.text}
          onChange={(text) => setState((s) => ({ ...s, text }))}
        />
        <View style={styles.status}>
          <Hint style={styles.statusText}>{statusText(status, book)}</Hint>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cập nhật tỷ giá"
            disabled={status === 'loading'}
            hitSlop={8}
            onPress={refresh}
          >
            <Text style={[styles.refresh, { color: theme.opText }]}>Cập nhật</Text>
          </Pressable>
        </View>
      </Card>

      <View style={[styles.list, { backgroundColor: theme.card }]}>
        {CURRENCIES.map((c) => {
          const rounded = roundedAmount(amount, book.rates, state.baseId, c.id);
          return (
            <ConvertRow
              key={c.id}
              label={c.label}
              isBase={c.id === state.baseId}
              valueText={rounded === undefined ? '—' : formatResult(rounded, placesOf(c.id))}
              onRebase={() => rebase(c.id)}
              // The amount as rounded for its row goes out, as shown.
              onSend={rounded === undefined ? undefined : () => onInsert(plainNumber(rounded))}
            />
          );
        })}
      </View>

      <Hint>
        {'Chạm tên tiền để đổi tiền gốc · tỷ giá tham khảo từ ' +
          RATES_HOST_NAME +
          ', ngân hàng mua bán sẽ chênh'}
      </Hint>
    </>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusText: { flex: 1 },
  refresh: { fontSize: 15, fontWeight: '600' },
  list: { borderRadius: 14, overflow: 'hidden' },
});
