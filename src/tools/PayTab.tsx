/*
 * Draws a form that turns a monthly salary from gross to net or back, with insurance, deductions
 * and tax listed line by line. The fields' texts are held as typed in PayTab's state. On each
 * render they are laid over the defaults of the rule set for the chosen month, read into decimals
 * by payOf and handed to pay, whose result fills the second card. The result is derived and not
 * kept in state, so it can't fall out of step with the fields. Where a text doesn't read, the
 * result is undefined and its lines stay without a value.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { type Dec, dec, formatResult } from '../core';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Segmented } from '../ui/Segmented';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { Card } from './Card';
import { fieldText, readField } from './fieldText';
import { Hint } from './Hint';
import { NumberField } from './NumberField';
import {
  fitsBrackets,
  isBhtnRate,
  isCapTimes,
  MAX_BHTN_RATE,
  MAX_DEPENDENTS,
  pay,
  type PayDirection,
  type PayResult,
  type Region,
} from './pay';
import {
  addMonths,
  type DefaultFigure,
  monthLabel,
  monthOf,
  PAY_RULES,
  type PayRules,
  REPORTED_BASE_SALARY,
  rulesFor,
} from './payRules';
import { ReadableResultLine } from './ReadableResultLine';
import { ResultLine } from './ResultLine';
import { Stepper } from './Stepper';

type Props = {
  /**
   * Seeds the amount field at mount; a later change of this prop does not overwrite what was
   * typed.
   */
  initial: string;
  onInsert: (text: string) => void;
  /** Today, whose month the rules start from. */
  now?: Date;
};

/**
 * `as const` keeps the literal values, and `satisfies` makes the compiler reject an entry whose
 * value is no PayDirection.
 */
const DIRECTIONS = [
  { value: 'gross', label: 'Gross → Net' },
  { value: 'net', label: 'Net → Gross' },
] as const satisfies readonly { value: PayDirection; label: string }[];

/**
 * The values double as positions counted from 1: ROMAN and rules.minimumWage are both read at
 * region - 1, so vùng III (3) takes index 2.
 */
const REGIONS = [
  { value: 1, label: 'Vùng I' },
  { value: 2, label: 'Vùng II' },
  { value: 3, label: 'Vùng III' },
  { value: 4, label: 'Vùng IV' },
] as const satisfies readonly { value: Region; label: string }[];

/**
 * The start of the first set is the lower limit of the month stepper. Months are texts compared
 * with < and >, so their text order has to be their order in time.
 */
const FIRST_MONTH = PAY_RULES[0].from;
/** How far ahead the month may go: rules further off are anyone's guess. */
const MONTHS_AHEAD = 12;

/** Shown amounts in the tab's own words: "2.340.000", "1,5". */
const shown = (text: string | Dec) =>
  formatResult(typeof text === 'string' ? dec(text) : text, 'auto');

export function PayTab({ initial, onInsert, now }: Props) {
  // Read once at mount, so the stepper's limits hold still while the tab is open, even past the
  // end of a month.
  const [today] = useState(() => monthOf(now ?? new Date()));
  // Counted from whichever is later, today or the first set. With a clock set before FIRST_MONTH
  // the stepper still offers the 12 months after it, not an empty range.
  const lastMonth = addMonths(today > FIRST_MONTH ? today : FIRST_MONTH, MONTHS_AHEAD);
  const [amount, setAmount] = useState(initial);
  const [direction, setDirection] = useState<PayDirection>('gross');
  const [dependents, setDependents] = useState(0);
  const [region, setRegion] = useState<Region>(1);
  // Empty has a meaning here: insurance is paid on the gross salary, as the placeholder says.
  // payOf tells that apart from a text that doesn't read.
  const [insured, setInsured] = useState('');
  // Raised to FIRST_MONTH if today is earlier, since rulesFor is asked for this month without a
  // check for undefined.
  const [month, setMonth] = useState(() => (today < FIRST_MONTH ? FIRST_MONTH : today));
  // Undefined until typed in: the base salary of the rules of the month.
  const [baseText, setBaseText] = useState<string>();
  // Figures typed over a set's defaults, kept by the month the set starts: one set's bracket
  // bounds do not fit another's.
  const [edits, setEdits] = useState<Readonly<Record<string, Edits>>>({});
  const [assumptionsOpen, setAssumptionsOpen] = useState(false);

  // The month never leaves the rules' range, so there is always a set.
  const rules = rulesFor(month)!;
  const defaults = defaultTexts(rules);
  // `??` and not `||`: a field the user has cleared holds '' and must stay empty, not spring back
  // to the default while they type a new figure.
  const base = baseText ?? fieldText(dec(rules.baseSalary));
  // Typed texts win over the defaults one figure at a time. Edits made under another set stay in
  // state and return when the month goes back to that set.
  const figures = { ...defaults, ...edits[rules.from] };
  // Merges on two levels, so typing a BHTN rate keeps the bounds already typed for this set as
  // well as the edits of other sets. `rules.from` is the key, so months under one set share their
  // edits.
  const setFigure = (change: Edits) =>
    setEdits((all) => ({ ...all, [rules.from]: { ...all[rules.from], ...change } }));
  const result = payOf({ amount, direction, dependents, region, insured, base, month, figures });
  const notDong = [amount, insured, base].some(isNotDong);
  // Compares with the set in force now. A typed base salary is kept across months, so it may equal
  // the default in one set and count as edited in the next.
  const edited =
    differs(base, fieldText(dec(rules.baseSalary))) ||
    differs(figures.bhtn, defaults.bhtn) ||
    differs(figures.bhytCap, defaults.bhytCap) ||
    figures.bounds.some((bound, i) => differs(bound, defaults.bounds[i]));
  // The label needs a rate even when there is no result, so it falls back to the typed rate or
  // that of the set.
  const bhtnRate = result?.rates.bhtn ?? rateOf(rules, figures);

  // Shared by the plain result lines. An undefined value is passed on as it is, because the line
  // should stay in place without a value and dec needs a text to read.
  const line = (label: string, value: string | undefined) => (
    <ResultLine
      label={label}
      value={value === undefined ? undefined : dec(value)}
      onInsert={onInsert}
    />
  );

  // Each stepper gets no onPress at its limit, which holds dependents within 0 to MAX_DEPENDENTS
  // and the month within FIRST_MONTH to lastMonth. The lower month limit is also what the non-null
  // assertions on rulesFor rest on.
  return (
    <>
      <Card title="Lương tháng">
        <Segmented options={DIRECTIONS} value={direction} onChange={setDirection} />
        <NumberField
          label={direction === 'gross' ? 'Lương gross' : 'Lương net (thực nhận)'}
          value={amount}
          onChange={setAmount}
        />
        {notDong ? <Hint>Số tiền tính bằng đồng chẵn, không âm.</Hint> : null}
        <Stepper
          label="Người phụ thuộc"
          value={String(dependents)}
          less={{
            glyph: '−',
            label: 'Bớt một người phụ thuộc',
            onPress: dependents > 0 ? () => setDependents(dependents - 1) : undefined,
          }}
          more={{
            glyph: '+',
            label: 'Thêm một người phụ thuộc',
            onPress: dependents < MAX_DEPENDENTS ? () => setDependents(dependents + 1) : undefined,
          }}
        />
        <SmallLabel text="Vùng (lương tối thiểu vùng)" />
        <Segmented options={REGIONS} value={region} onChange={setRegion} />
        <NumberField
          label="Lương đóng bảo hiểm"
          value={insured}
          onChange={setInsured}
          placeholder="Bằng lương gross"
        />
        <Fold
          title="Giả định"
          summary={
            edited
              ? `Có mức đã sửa · ${monthLabel(month)}`
              : `Lương cơ sở ${base === '' ? '—' : base} · ${monthLabel(month)}`
          }
          open={assumptionsOpen}
          onToggle={() => setAssumptionsOpen((o) => !o)}
        >
          <NumberField label="Lương cơ sở" value={base} onChange={setBaseText} suffix="đ" />
          <Stepper
            label="Tháng áp dụng"
            value={monthLabel(month)}
            less={{
              glyph: '‹',
              label: 'Tháng trước',
              onPress: month > FIRST_MONTH ? () => setMonth(addMonths(month, -1)) : undefined,
            }}
            more={{
              glyph: '›',
              label: 'Tháng sau',
              onPress: month < lastMonth ? () => setMonth(addMonths(month, 1)) : undefined,
            }}
          />
          <DefaultFields rules={rules} figures={figures} onChange={setFigure} />
          <ResetButton
            enabled={edited}
            onPress={() => {
              // Undefined rather than the default's text, so that the base salary follows the
              // month again from here on.
              setBaseText(undefined);
              // Drops the edits of every set, not only those of the set in force.
              setEdits({});
            }}
          />
          <RuleNotes rules={rules} month={month} region={region} />
        </Fold>
      </Card>

      <Card title="Kết quả">
        <Hint>
          Theo quy định từ {monthLabel(rules.from)}
          {edited ? ', với mức đã sửa ở “Giả định”' : ''}
        </Hint>
        {line('Lương đóng bảo hiểm', result?.insuredSalary)}
        {line(insuranceLabel('BHXH', rules.rates.bhxh, result?.capped.bhxh), result?.bhxh)}
        {line(insuranceLabel('BHYT', rules.rates.bhyt, result?.capped.bhyt), result?.bhyt)}
        {line(insuranceLabel('BHTN', bhtnRate, result?.capped.bhtn), result?.bhtn)}
        {result ? <CapsHint result={result} region={region} /> : null}
        {line('Giảm trừ bản thân', result?.selfDeduction)}
        {line(`Giảm trừ ${dependents} người phụ thuộc`, result?.dependentDeduction)}
        {line('Thu nhập tính thuế', result?.taxable)}
        {result?.taxLines.map((taxLine) => (
          <ResultLine
            key={taxLine.bracket}
            label={`Thuế bậc ${taxLine.bracket} (${shown(taxLine.percent)} %)`}
            value={dec(taxLine.tax)}
            onInsert={onInsert}
          />
        ))}
        {line('Thuế TNCN', result?.tax)}
        <ReadableResultLine
          label={direction === 'gross' ? 'Lương net (thực nhận)' : 'Lương gross'}
          value={result && dec(direction === 'gross' ? result.net : result.gross)}
          onInsert={onInsert}
          strong
        />
        <Hint>
          Bảo hiểm và thuế làm tròn đến đồng (từ 0,5 làm tròn lên).
          {direction === 'net' ? ' Lương gross là mức nhỏ nhất cho đúng số net này.' : ''}
        </Hint>
      </Card>
    </>
  );
}

/** Texts typed over the defaults of a set; none: the default. */
type Edits = { bounds?: readonly string[]; bhtn?: string; bhytCap?: string };
/** The figures a set offers as defaults, as their fields show them; bounds in triệu. */
type Figures = { bounds: readonly string[]; bhtn: string; bhytCap: string };

/**
 * Bracket bounds are đồng in the rules and triệu in the fields: 10000000 is shown as 10, and a
 * typed 10 is multiplied back before it is used.
 */
const MILLION = dec(1000000);

function defaultTexts(rules: PayRules): Figures {
  // The top bracket has no upper bound (null). slice(0, -1) leaves it out, which is what makes
  // `upTo!` hold and gives one bound fewer than there are brackets.
  return {
    bounds: rules.brackets.slice(0, -1).map(([upTo]) => fieldText(dec(upTo!).div(MILLION))),
    bhtn: fieldText(dec(rules.rates.bhtn)),
    bhytCap: fieldText(dec(rules.capTimes.bhyt)),
  };
}

/** A text typed over a default that says something else (or nothing readable). */
function differs(text: string, fallback: string): boolean {
  // Equal texts need no parsing; this is the usual case, as an untouched field shows the default
  // itself.
  if (text === fallback) return false;
  const value = readField(text);
  // Compares numbers, not spellings, so a default retyped with an extra trailing zero does not
  // count as an edit. The fallback is text made by fieldText, hence the assertion that it reads.
  return value === undefined || !value.eq(readField(fallback)!);
}

/**
 * Decides both whether DefaultFields offers a field and whether payOf reads it. The two must
 * agree, or a figure without a field could change the pay.
 */
const isDefault = (rules: PayRules, figure: DefaultFigure) => rules.defaults.includes(figure);

/** The BHTN rate the lines name while there is no result: the one typed, if it reads. */
function rateOf(rules: PayRules, figures: Figures): string {
  // A confirmed rate is never taken from the text, as in payOf.
  const typed = isDefault(rules, 'bhtnRate') ? readField(figures.bhtn) : undefined;
  return typed === undefined ? rules.rates.bhtn : typed.toFixed();
}

/**
 * What payOf needs from one render. Amounts are still texts as typed, and `figures` already has
 * the edits laid over the defaults.
 */
type Fields = {
  amount: string;
  direction: PayDirection;
  dependents: number;
  region: Region;
  insured: string;
  base: string;
  month: string;
  figures: Figures;
};

/** The pay the fields ask for; a field that does not read as a number gives none. */
function payOf(f: Fields): PayResult | undefined {
  const rules = rulesFor(f.month)!;
  // Undefined stands for two cases after this line: the field is empty, or its text doesn't read.
  // The check on the text two lines below separates them, so only the second one stops the
  // calculation.
  const insuredSalary = f.insured === '' ? undefined : readField(f.insured);
  const baseSalary = readField(f.base);
  if (insuredSalary === undefined && f.insured !== '') return undefined;
  // Unlike the insured salary, the base salary has no fallback at this point; PayTab has already
  // put in the default if nothing was typed.
  if (baseSalary === undefined) return undefined;
  // Only a set's defaults are taken from their fields; its confirmed figures stay its own (null
  // here, where undefined is a field that does not read).
  const bounds = isDefault(rules, 'brackets')
    ? f.figures.bounds.map((text) => readField(text)?.times(MILLION))
    : undefined;
  const bhtnRate = isDefault(rules, 'bhtnRate') ? readField(f.figures.bhtn) : null;
  const bhytCapTimes = isDefault(rules, 'bhytCap') ? readField(f.figures.bhytCap) : null;
  // Confirmed figures pass: their bounds are undefined as a whole, so `?.` skips the search, and
  // their rates are null, which `=== undefined` doesn't match. One unreadable bound is enough to
  // give no result.
  if (bounds?.includes(undefined) || bhtnRate === undefined || bhytCapTimes === undefined) {
    return undefined;
  }
  // The amount goes in unchecked, so pay has to accept undefined for it. The cast on the bounds
  // holds because the check above has ruled out undefined entries, and `?? undefined` turns the
  // null of a confirmed figure into an option left out.
  return pay({
    amount: readField(f.amount),
    direction: f.direction,
    dependents: f.dependents,
    region: f.region,
    insuredSalary,
    baseSalary,
    month: f.month,
    bracketBounds: bounds as Dec[] | undefined,
    bhtnRate: bhtnRate ?? undefined,
    bhytCapTimes: bhytCapTimes ?? undefined,
  });
}

/** A number, but no whole count of đồng: the tab says why it shows no result. */
function isNotDong(text: string): boolean {
  // A text that doesn't read is not reported by this hint. Of those that do, 1500 and 0 pass,
  // while 1500.5 and -1 are flagged.
  const value = readField(text);
  return value !== undefined && (!value.isInteger() || value.isNegative());
}

/**
 * A rate of 8 for BHXH gives "BHXH 8 %", with "(mức trần)" added once the cap applies. Without a
 * result `capped` is undefined and the label simply goes without the addition.
 */
function insuranceLabel(name: string, rate: string, capped: boolean | undefined): string {
  return `${name} ${shown(rate)} %${capped ? ' (mức trần)' : ''}`;
}

const ROMAN = ['I', 'II', 'III', 'IV'] as const;

function CapsHint({ result, region }: { result: PayResult; region: Region }) {
  // Taken from the result and not from the rules, so the hint states the caps the shown pay was
  // worked out with.
  const { caps, capTimes } = result;
  const bhtn = `BHTN ${shown(caps.bhtn)} đ (${shown(capTimes.bhtn)} × lương tối thiểu vùng ${ROMAN[region - 1]})`;
  const onBase = (kind: 'bhxh' | 'bhyt') =>
    `${shown(caps[kind])} đ (${shown(capTimes[kind])} × lương cơ sở)`;
  // BHXH and BHYT both hang on the base salary, so equal caps are stated once for the two. The
  // BHTN cap is always stated apart because it hangs on the region's minimum wage.
  return (
    <Hint>
      {caps.bhxh === caps.bhyt
        ? `Trần: BHXH, BHYT tính trên tối đa ${onBase('bhxh')}; ${bhtn}.`
        : `Trần: BHXH tính trên tối đa ${onBase('bhxh')}, BHYT ${onBase('bhyt')}; ${bhtn}.`}
    </Hint>
  );
}

type DefaultFieldsProps = {
  rules: PayRules;
  figures: Figures;
  /**
   * Receives only the figure that changed; setFigure in PayTab merges it into the rest.
   */
  onChange: (change: Edits) => void;
};

/** Fields for the figures of the set no legal text confirmed, each prefilled with its default. */
function DefaultFields({ rules, figures, onChange }: DefaultFieldsProps) {
  // With every figure confirmed there is nothing to edit, so the heading hint goes too.
  if (rules.defaults.length === 0) return null;
  const dated = `mặc định từ ${monthLabel(rules.from)}`;
  // These hints only explain; they don't stop the calculation themselves. A figure is tested only
  // if it has a field, and a text that doesn't read fails its test like one out of range.
  const problems = [
    isDefault(rules, 'bhtnRate') && !fits(figures.bhtn, isBhtnRate)
      ? `Tỷ lệ BHTN từ 0 đến ${shown(MAX_BHTN_RATE)} %.`
      : undefined,
    isDefault(rules, 'bhytCap') && !fits(figures.bhytCap, isCapTimes)
      ? 'Trần BHYT: số lần lương cơ sở lớn hơn 0.'
      : undefined,
    isDefault(rules, 'brackets') && !boundsFit(rules, figures.bounds)
      ? 'Mỗi bậc thuế đến một mức cao hơn bậc trước, tính đến đồng.'
      : undefined,
  ].filter((p) => p !== undefined);
  return (
    <View style={styles.defaults}>
      <Hint>
        Các mức dưới đây chưa đối chiếu được với văn bản pháp luật: là mặc định, sửa được nếu quy
        định khác.
      </Hint>
      {isDefault(rules, 'bhtnRate') ? (
        <NumberField
          label={`BHTN người lao động đóng, ${dated}`}
          value={figures.bhtn}
          onChange={(bhtn) => onChange({ bhtn })}
          suffix="%"
        />
      ) : null}
      {isDefault(rules, 'bhytCap') ? (
        <NumberField
          label={`Trần BHYT, ${dated}`}
          value={figures.bhytCap}
          onChange={(bhytCap) => onChange({ bhytCap })}
          suffix="× lương cơ sở"
        />
      ) : null}
      {isDefault(rules, 'brackets') ? (
        <View style={styles.bounds}>
          <SmallLabel text={`Biểu thuế (triệu/tháng), ${dated}`} />
          <BoundFields
            rules={rules}
            bounds={figures.bounds}
            onChange={(bounds) => onChange({ bounds })}
          />
        </View>
      ) : null}
      {problems.map((problem) => (
        <Hint key={problem}>{problem}</Hint>
      ))}
    </View>
  );
}

/** A field's least width for "100" and its label "30 % đến" on one line. */
const BOUND_WIDTH = 76;
/**
 * Used in the style of the row and in the width sum of BoundFields; the two have to use the same
 * gap for the sum to be right.
 */
const BOUND_GAP = SPACING.m;

type BoundFieldsProps = {
  rules: PayRules;
  /**
   * bounds[i] belongs to rules.brackets[i]; the top bracket has no entry.
   */
  bounds: readonly string[];
  onChange: (bounds: readonly string[]) => void;
};

/** Where each bracket but the top one ends: one row where they fit, two to a row where not. */
function BoundFields({ rules, bounds, onChange }: BoundFieldsProps) {
  // Undefined until the first layout reports a width. Until then one row is assumed, and a narrow
  // screen switches to two to a row afterwards.
  const [width, setWidth] = useState<number>();
  // n fields have n - 1 gaps between them, so one gap is taken off again: 4 bounds need 4 × 76
  // plus 3 gaps.
  const fitsOneRow =
    width === undefined || width >= bounds.length * (BOUND_WIDTH + BOUND_GAP) - BOUND_GAP;
  // A change hands up the whole list with one entry replaced, as an edit stores the bounds as one
  // figure.
  return (
    <View
      style={styles.boundsRow}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {bounds.map((bound, i) => (
        <View key={i} style={fitsOneRow ? styles.boundOfRow : styles.boundOfTwo}>
          <NumberField
            label={`${shown(rules.brackets[i][1])} % đến`}
            value={bound}
            onChange={(text) => onChange(bounds.map((b, j) => (j === i ? text : b)))}
          />
        </View>
      ))}
    </View>
  );
}

function fits(text: string, test: (value: Dec) => boolean): boolean {
  // Guards the test from undefined: a text that doesn't read never fits.
  const value = readField(text);
  return value !== undefined && test(value);
}

function boundsFit(rules: PayRules, texts: readonly string[]): boolean {
  // Same conversion to đồng as in payOf, so the hint judges the bounds that are handed to pay.
  const bounds = texts.map((text) => readField(text)?.times(MILLION));
  return !bounds.includes(undefined) && fitsBrackets(rules, bounds as Dec[]);
}

/**
 * `enabled` both blocks the press and fades the button.
 */
function ResetButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const palette = useTheme();
  return (
    <Button
      label="Về mặc định"
      disabled={!enabled}
      slop={8}
      onPress={onPress}
      style={[styles.reset, !enabled && styles.disabled]}
    >
      <Text style={[styles.resetText, { color: palette.opText }]}>Về mặc định</Text>
    </Button>
  );
}

/** The figures of the rules in force, each with the act it comes from. */
function RuleNotes({ rules, month, region }: { rules: PayRules; month: string; region: Region }) {
  // A bound of 10000000 at 5 % reads "5 % đến 10 triệu"; the bracket with a null bound takes
  // whatever is left.
  const brackets = rules.brackets
    .map(([upTo, percent]) =>
      upTo === null
        ? `${shown(percent)} % phần còn lại`
        : `${shown(percent)} % đến ${shown(dec(upTo).div(MILLION))} triệu`,
    )
    .join(', ');
  // These notes quote the set itself and not the typed figures, so the original values stay
  // readable beside an edit.
  return (
    <View style={styles.notes}>
      <Hint>
        Lương cơ sở theo quy định: {shown(rules.baseSalary)} đ ({rules.acts.baseSalary}).
        {month >= REPORTED_BASE_SALARY.from
          ? ` Mức ${shown(REPORTED_BASE_SALARY.amount)} đ từ ${monthLabel(REPORTED_BASE_SALARY.from)} mới là dự kiến, chưa có nghị định: nhập vào ô trên nếu đã áp dụng.`
          : ''}
      </Hint>
      <Hint>
        Lương tối thiểu vùng {ROMAN[region - 1]}: {shown(rules.minimumWage[region - 1])} đ (
        {rules.acts.minimumWage}).
      </Hint>
      <Hint>
        Bảo hiểm người lao động đóng: BHXH {shown(rules.rates.bhxh)} %, BHYT{' '}
        {shown(rules.rates.bhyt)} %, BHTN {shown(rules.rates.bhtn)} % ({rules.acts.insurance}).
      </Hint>
      <Hint>
        Giảm trừ gia cảnh: bản thân {shown(rules.selfDeduction)} đ, mỗi người phụ thuộc{' '}
        {shown(rules.dependentDeduction)} đ một tháng ({rules.acts.deduction}).
      </Hint>
      <Hint>
        Biểu thuế theo tháng: {brackets} ({rules.acts.tax}).
      </Hint>
      <Hint>Cả khoản lương là thu nhập chịu thuế của người cư trú, không có khoản miễn thuế.</Hint>
    </View>
  );
}

/**
 * The negative bottom margin in its style draws the label closer to the control below than the
 * parent's gap would leave it.
 */
function SmallLabel({ text }: { text: string }) {
  const palette = useTheme();
  return <Text style={[styles.smallLabel, { color: palette.subtext }]}>{text}</Text>;
}

type FoldProps = {
  title: string;
  /** One line of what the folded part holds, shown while it is folded. */
  summary: string;
  /**
   * The parent owns the open state. Fold only asks for a change through onToggle.
   */
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
};

/** A part of the card folded away under its title. */
function Fold({ title, summary, open, onToggle, children }: FoldProps) {
  const palette = useTheme();
  // Folding unmounts the children, so texts that must survive it have to live above, as they do in
  // PayTab. The summary's Text stays mounted but empty while open, because its flex keeps the icon
  // at the right edge.
  return (
    <View style={styles.fold}>
      <Button label={title} aria-expanded={open} onPress={onToggle} style={styles.foldHead}>
        <Text style={[styles.foldTitle, { color: palette.text }]}>{title}</Text>
        <Text numberOfLines={1} style={[styles.foldSummary, { color: palette.subtext }]}>
          {open ? '' : summary}
        </Text>
        <View style={!open && styles.flipped}>
          <Icon name="chevron-up" size={16} color={palette.subtext} />
        </View>
      </Button>
      {open ? <View style={styles.foldBody}>{children}</View> : null}
    </View>
  );
}

/**
 * boundOfRow shares the row equally from a basis of 0. boundOfTwo starts at 40 %, so a third field
 * (120 %) wraps to the next row, and a last odd one grows to fill its row.
 */
const styles = StyleSheet.create({
  smallLabel: { fontSize: FONT_SIZE.small, marginBottom: -SPACING.xs },
  notes: { gap: SPACING.s },
  fold: { gap: SPACING.l },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.m, minHeight: 40 },
  foldTitle: { fontSize: FONT_SIZE.body, fontWeight: '600' },
  foldSummary: { flex: 1, fontSize: FONT_SIZE.small, textAlign: 'right' },
  foldBody: { gap: SPACING.l },
  defaults: { gap: SPACING.l },
  bounds: { gap: SPACING.l },
  boundsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: BOUND_GAP },
  boundOfRow: { flexBasis: 0, flexGrow: 1, minWidth: 0 },
  boundOfTwo: { flexBasis: '40%', flexGrow: 1, minWidth: 0 },
  reset: { alignSelf: 'flex-end', paddingVertical: SPACING.s },
  resetText: { fontSize: FONT_SIZE.body, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  flipped: { transform: [{ rotate: '180deg' }] },
});
