import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountInWords, type Dec, formatResult, plainNumber } from '../core';
import type { CurrencyCode } from '../store/settings';
import { useSetting, useStore } from '../store/StoreProvider';
import { ReadingPanel } from '../ui/ReadingPanel';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { useReading } from '../ui/useReading';
import { useToday } from '../ui/useToday';
import { Card } from './Card';
import { RATES_HOST_NAME } from './config';
import { ConvertRow } from './ConvertRow';
import { CURRENCIES, placesOf } from './currencies';
import { CurrencyChips } from './CurrencyChips';
import { type Amount, amountOf } from './heldAmount';
import { Hint } from './Hint';
import { rebasedAmount, roundedAmount, statusText } from './moneyText';
import { NumberField } from './NumberField';
import { useRates } from './useRates';

type Props = {
  initial: string;
  onInsert: (text: string) => void;
};

type State = {
  baseId: CurrencyCode;
  amount: Amount;
};

export function MoneyTab({ initial, onInsert }: Props) {
  const palette = useTheme();
  // This tab's own provider: a fresh tab starts it afresh.
  const { book, status, refresh } = useRates();
  const storedBase = useSetting('moneyBase');
  const setSetting = useStore((store) => store.setSetting);
  // The base the user last chose, so the calculator's value arrives in their own currency.
  const [state, setState] = useState<State>(() => ({
    baseId: storedBase,
    amount: { text: initial === '' ? '1' : initial },
  }));
  useLateStoredBase(storedBase, (baseId) => setState((s) => ({ ...s, baseId })));
  const amount = amountOf(state.amount);
  // The rate date says its year once that is not this year's, also past a New Year's midnight.
  const today = useToday();

  // The field takes the same sum in the new currency, in full; without one only the base changes.
  const rebase = (code: CurrencyCode) => {
    setState({
      baseId: code,
      amount: rebasedAmount(state.amount, book.rates, state.baseId, code) ?? state.amount,
    });
    setSetting('moneyBase', code);
  };
  // The same number, read as another currency.
  const relabel = (code: CurrencyCode) => {
    setState((s) => ({ ...s, baseId: code }));
    setSetting('moneyBase', code);
  };

  const dongAmount = roundedAmount(amount, book.rates, state.baseId, 'VND');
  const reading = wordsOf(dongAmount);
  const words = useReading(reading);

  return (
    <>
      <Card title={'Nhập số tiền ' + state.baseId}>
        <NumberField
          label="Số tiền"
          value={state.amount.text}
          onChange={(text) => setState((s) => ({ ...s, amount: { text } }))}
        />
        <CurrencyChips base={state.baseId} onPick={relabel} />
        <View style={styles.status}>
          <Hint style={styles.statusText}>{statusText(status, book, today)}</Hint>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cập nhật tỷ giá"
            disabled={status === 'loading'}
            hitSlop={8}
            onPress={refresh}
          >
            <Text style={[styles.refresh, { color: palette.opText }]}>Cập nhật</Text>
          </Pressable>
        </View>
      </Card>

      <View style={[styles.list, { backgroundColor: palette.card }]}>
        {CURRENCIES.map((c) => {
          const dong = c.id === 'VND';
          const rounded = dong ? dongAmount : roundedAmount(amount, book.rates, state.baseId, c.id);
          return (
            <Fragment key={c.id}>
              <ConvertRow
                label={c.label}
                isBase={c.id === state.baseId}
                valueText={rounded === undefined ? '—' : formatResult(rounded, placesOf(c.id))}
                onRebase={() => rebase(c.id)}
                // The amount as rounded for its row goes out, as shown.
                sent={rounded}
                onInsert={onInsert}
                {...(dong && { onLongPress: words.toggle, hint: words.hint.props })}
              />
              {dong ? words.hint.node : null}
              {dong && words.shown ? (
                <View style={[styles.reading, { borderBottomColor: palette.border }]}>
                  <ReadingPanel text={reading} />
                </View>
              ) : null}
            </Fragment>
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

function wordsOf(dong: Dec | undefined): string {
  return dong === undefined ? '' : amountInWords(plainNumber(dong));
}

/**
 * A tab opened before the store was read (a launch link to the money tab) starts on the default
 * base; the remembered one is taken once it arrives. A base picked meanwhile is the stored one
 * by then, as changes made before the read are kept over it.
 */
function useLateStoredBase(stored: CurrencyCode, adopt: (code: CurrencyCode) => void): void {
  const loaded = useStore((store) => store.loaded);
  const waiting = useRef(!loaded);
  useEffect(() => {
    if (!waiting.current || !loaded) return;
    waiting.current = false;
    adopt(stored);
  }, [loaded, stored, adopt]);
}

const styles = StyleSheet.create({
  reading: { paddingHorizontal: SPACING.row, borderBottomWidth: StyleSheet.hairlineWidth },
  status: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xl },
  statusText: { flex: 1 },
  refresh: { fontSize: FONT_SIZE.body, fontWeight: '600' },
  list: { borderRadius: RADIUS.card, overflow: 'hidden' },
});
