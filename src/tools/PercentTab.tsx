import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Segmented } from '../ui/Segmented';
import { SPACING } from '../ui/theme/sizes';
import { Card } from './Card';
import { readField } from './fieldText';
import { discount, savings, splitBill, vat, type VatMode } from './money';
import { NumberField } from './NumberField';
import { ReadableResultLine } from './ReadableResultLine';
import { ResultLine } from './ResultLine';

type Props = {
  initial: string;
  onInsert: (text: string) => void;
};

type Fields = {
  discountPrice: string;
  discountPercent: string;
  vatPrice: string;
  vatRate: string;
  splitTotal: string;
  splitPeople: string;
  splitFee: string;
  deposit: string;
  annualRate: string;
  months: string;
};

const VAT_MODES = [
  { value: 'add', label: 'Giá chưa VAT' },
  { value: 'remove', label: 'Giá đã gồm VAT' },
] as const satisfies readonly { value: VatMode; label: string }[];

function startFields(initial: string): Fields {
  // Unlike the converters, an empty start stays empty: the fields then show their "0".
  return {
    discountPrice: initial,
    discountPercent: '10',
    vatPrice: initial,
    vatRate: '10',
    splitTotal: initial,
    splitPeople: '2',
    splitFee: '',
    deposit: '',
    annualRate: '',
    months: '12',
  };
}

export function PercentTab({ initial, onInsert }: Props) {
  const [fields, setFields] = useState(() => startFields(initial));
  const [mode, setMode] = useState<VatMode>('add');

  const field = (name: keyof Fields, label: string, suffix?: string) => (
    <NumberField
      label={label}
      value={fields[name]}
      suffix={suffix}
      onChange={(text) => setFields((f) => ({ ...f, [name]: text }))}
    />
  );
  const n = (name: keyof Fields) => readField(fields[name]);

  const off = discount(n('discountPrice'), n('discountPercent'));
  const tax = vat(n('vatPrice'), n('vatRate'), mode);
  const split = splitBill(n('splitTotal'), n('splitPeople'), n('splitFee'));
  const saved = savings(n('deposit'), n('annualRate'), n('months'));

  return (
    <>
      <Card title="Giảm giá">
        <Row narrow={field('discountPercent', 'Giảm', '%')}>
          {field('discountPrice', 'Giá gốc')}
        </Row>
        <ResultLine label="Được giảm" value={off?.off} onInsert={onInsert} />
        <ReadableResultLine label="Còn phải trả" value={off?.final} onInsert={onInsert} strong />
      </Card>

      <Card title="Thuế VAT">
        <Segmented options={VAT_MODES} value={mode} onChange={setMode} />
        <Row narrow={field('vatRate', 'VAT', '%')}>
          {field('vatPrice', mode === 'add' ? 'Giá chưa thuế' : 'Giá đã gồm thuế')}
        </Row>
        <ResultLine label="Tiền thuế VAT" value={tax?.tax} onInsert={onInsert} />
        {mode === 'add' ? (
          <ResultLine label="Giá đã gồm VAT" value={tax?.gross} onInsert={onInsert} strong />
        ) : (
          <ResultLine label="Giá chưa VAT" value={tax?.net} onInsert={onInsert} strong />
        )}
      </Card>

      <Card title="Chia tiền N người">
        {field('splitTotal', 'Tổng tiền')}
        <Row second={field('splitFee', 'Phí / tip (nếu có)', '%')}>
          {field('splitPeople', 'Số người')}
        </Row>
        {/* Shown for any fee text at all, also one that reads as no number. */}
        {fields.splitFee !== '' ? (
          <ResultLine label="Tổng sau phí" value={split?.grand} onInsert={onInsert} />
        ) : null}
        <ReadableResultLine label="Mỗi người (chính xác)" value={split?.each} onInsert={onInsert} />
        <ReadableResultLine
          label="Mỗi người (làm tròn lên 1.000)"
          value={split?.rounded}
          onInsert={onInsert}
          strong
        />
      </Card>

      <Card title="Lãi gửi tiết kiệm">
        {field('deposit', 'Tiền gửi')}
        <Row second={field('months', 'Số tháng')}>{field('annualRate', 'Lãi suất năm', '%')}</Row>
        <ResultLine label="Tiền lãi" value={saved?.interest} onInsert={onInsert} />
        <ResultLine
          label="Nhận về cả gốc lẫn lãi"
          value={saved?.total}
          onInsert={onInsert}
          strong
        />
      </Card>
    </>
  );
}

type RowProps = {
  /** The main field, taking the rest of the row. */
  children: ReactNode;
  /** A narrow percent field at the right. */
  narrow?: ReactNode;
  /** A second field of the same width. */
  second?: ReactNode;
};

function Row({ children, narrow, second }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>{children}</View>
      {narrow ? <View style={styles.narrow}>{narrow}</View> : null}
      {second ? <View style={styles.grow}>{second}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.l },
  grow: { flex: 1, minWidth: 0 },
  narrow: { width: 110 },
});
