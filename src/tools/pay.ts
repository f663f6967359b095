// Gross and net monthly pay under the rules of a month: the employee's insurance, the family
// deductions and the progressive income tax, in whole đồng.
import { type Dec, dec, plainNumber } from '../core';
import { type PayRules, rulesFor } from './payRules';

export type PayDirection = 'gross' | 'net';
export type Region = 1 | 2 | 3 | 4;

export type PayInput = {
  /** The gross pay, or the net pay for "net": whole đồng, not negative. */
  readonly amount: Dec | undefined;
  readonly direction: PayDirection;
  /** 0 to 9 people. */
  readonly dependents: number;
  readonly region: Region;
  /** The salary insurance is paid on; none: the gross. */
  readonly insuredSalary?: Dec;
  /** Lương cơ sở in place of the rule set's own. */
  readonly baseSalary?: Dec;
  /** "YYYY-MM": the rules in force in that month. */
  readonly month: string;
  /**
   * Where each bracket but the top one ends, in whole đồng, rising, in place of the rule set's
   * own: one fewer than the set has brackets.
   */
  readonly bracketBounds?: readonly Dec[];
  /** The employee's BHTN share in percent, 0 to 1 (the law's most), in place of the set's. */
  readonly bhtnRate?: Dec;
  /** The BHYT cap as a multiple of lương cơ sở, above 0, in place of the set's. */
  readonly bhytCapTimes?: Dec;
};

type InsuranceKind = 'bhxh' | 'bhyt' | 'bhtn';

/** The tax of one bracket used. */
type TaxLine = {
  /** 1 for the lowest bracket. */
  readonly bracket: number;
  readonly percent: string;
  /** The taxable income the bracket starts above. */
  readonly from: string;
  /** Where it ends; undefined for the top bracket. */
  readonly upTo: string | undefined;
  readonly tax: string;
};

/** Every amount as a plain decimal text ("26592500"). */
export type PayResult = {
  /** The month the rule set used takes effect. */
  readonly rulesFrom: string;
  readonly gross: string;
  readonly net: string;
  readonly insuredSalary: string;
  readonly rates: Readonly<Record<InsuranceKind, string>>;
  /** The most salary each insurance is paid on. */
  readonly caps: Readonly<Record<InsuranceKind, string>>;
  /** Each cap as a multiple of its base (lương cơ sở; lương tối thiểu vùng for BHTN). */
  readonly capTimes: Readonly<Record<InsuranceKind, string>>;
  readonly capped: Readonly<Record<InsuranceKind, boolean>>;
  readonly bhxh: string;
  readonly bhyt: string;
  readonly bhtn: string;
  readonly insurance: string;
  readonly selfDeduction: string;
  readonly dependentDeduction: string;
  readonly taxable: string;
  /** Only the brackets the taxable income reaches into, lowest first. */
  readonly taxLines: readonly TaxLine[];
  readonly tax: string;
};

export const MAX_DEPENDENTS = 9;
/** The law's most for the employee's BHTN share, in percent. */
export const MAX_BHTN_RATE = '1';
/**
 * Amounts below 10^15 đồng: every product stays exact within the core's 40 digits, and what the
 * tab shows stays in plain digits.
 */
const LIMIT = dec('1e15');
/** A typed rate or multiple of at most this many digits keeps every product exact too. */
const FIGURE_DIGITS = 10;
const HUNDRED = dec(100);
const ZERO = dec(0);
const ONE = dec(1);
const KINDS: readonly InsuranceKind[] = ['bhxh', 'bhyt', 'bhtn'];

/**
 * Gross to net, or net back to gross, under the rules of `month`; no value for an input that
 * makes no sense (a negative or fractional amount, more than 9 dependents, a month before the
 * first rule set, bracket bounds that do not rise, a BHTN rate above the law's 1 %).
 *
 * Rounding: each insurance share and each bracket's tax is rounded to the đồng, half up, and the
 * tax is the sum of the bracket lines. Net → gross gives the smallest gross in whole đồng whose
 * net is exactly the amount.
 */
export function pay(input: PayInput): PayResult | undefined {
  const rules = rulesFor(input.month);
  if (rules === undefined) return undefined;
  if (!Number.isInteger(input.dependents) || input.dependents < 0) return undefined;
  if (input.dependents > MAX_DEPENDENTS) return undefined;
  if (![1, 2, 3, 4].includes(input.region)) return undefined;
  // Worked in the core's own decimals, whatever made the inputs.
  const amount = own(input.amount);
  if (!isDong(amount)) return undefined;
  const terms = termsOf(input, rules);
  if (terms === undefined) return undefined;
  const gross = input.direction === 'net' ? grossFor(amount, terms) : amount;
  if (gross === undefined) return undefined;
  return texts(payOf(gross, terms, true), terms, rules);
}

/** The figures one pay is worked out with: the rule set's, or those typed in their place. */
type Terms = {
  readonly insuredSalary: Dec | undefined;
  readonly rates: Readonly<Record<InsuranceKind, Dec>>;
  readonly capTimes: Readonly<Record<InsuranceKind, Dec>>;
  readonly caps: Readonly<Record<InsuranceKind, Dec>>;
  readonly selfDeduction: Dec;
  readonly dependentDeduction: Dec;
  readonly brackets: readonly { readonly upTo: Dec | undefined; readonly percent: Dec }[];
};

type Breakdown = {
  readonly gross: Dec;
  readonly insured: Dec;
  readonly shares: Readonly<Record<InsuranceKind, Dec>>;
  readonly insurance: Dec;
  readonly taxable: Dec;
  readonly taxLines: readonly { bracket: number; percent: Dec; from: Dec; upTo?: Dec; tax: Dec }[];
  readonly tax: Dec;
  readonly net: Dec;
};

const own = (d: Dec | undefined) => (d === undefined ? undefined : dec(d.toFixed()));

function isDong(d: Dec | undefined): d is Dec {
  return d !== undefined && d.isFinite() && d.isInteger() && !d.isNegative() && d.lt(LIMIT);
}

function isFigure(d: Dec): boolean {
  return d.isFinite() && d.sd() <= FIGURE_DIGITS;
}

/** A BHTN rate that can stand in for a set's: 0 to the law's 1 %. */
export function isBhtnRate(rate: Dec): boolean {
  return isFigure(rate) && !rate.isNegative() && !rate.gt(MAX_BHTN_RATE);
}

/** A cap's multiple that can stand in for a set's: above 0. */
export function isCapTimes(times: Dec): boolean {
  return isFigure(times) && times.gt(ZERO);
}

/** Bounds that can stand in for the set's: one for each bracket but the top, whole đồng, rising. */
export function fitsBrackets(rules: PayRules, bounds: readonly Dec[]): boolean {
  if (bounds.length !== rules.brackets.length - 1) return false;
  return bounds.every((bound, i) => isDong(bound) && bound.gt(i === 0 ? ZERO : bounds[i - 1]));
}

function termsOf(input: PayInput, rules: PayRules): Terms | undefined {
  const insuredSalary = own(input.insuredSalary);
  const baseSalary = own(input.baseSalary) ?? dec(rules.baseSalary);
  const bhtnRate = own(input.bhtnRate) ?? dec(rules.rates.bhtn);
  const bhytTimes = own(input.bhytCapTimes) ?? dec(rules.capTimes.bhyt);
  if (insuredSalary !== undefined && !isDong(insuredSalary)) return undefined;
  if (!isDong(baseSalary) || baseSalary.isZero()) return undefined;
  if (!isBhtnRate(bhtnRate) || !isCapTimes(bhytTimes)) return undefined;
  const brackets = bracketsOf(
    rules,
    input.bracketBounds?.map((d) => dec(d.toFixed())),
  );
  if (brackets === undefined) return undefined;

  const capTimes = {
    bhxh: dec(rules.capTimes.bhxh),
    bhyt: bhytTimes,
    bhtn: dec(rules.capTimes.bhtn),
  };
  return {
    insuredSalary,
    rates: { bhxh: dec(rules.rates.bhxh), bhyt: dec(rules.rates.bhyt), bhtn: bhtnRate },
    capTimes,
    caps: {
      bhxh: baseSalary.times(capTimes.bhxh),
      bhyt: baseSalary.times(capTimes.bhyt),
      bhtn: dec(rules.minimumWage[input.region - 1]).times(capTimes.bhtn),
    },
    selfDeduction: dec(rules.selfDeduction),
    dependentDeduction: dec(rules.dependentDeduction).times(input.dependents),
    brackets,
  };
}

/** The set's brackets, with the bounds given in place of its own. */
function bracketsOf(
  rules: PayRules,
  bounds: readonly Dec[] | undefined,
): Terms['brackets'] | undefined {
  if (bounds !== undefined && !fitsBrackets(rules, bounds)) return undefined;
  return rules.brackets.map(([upTo, percent], i) => ({
    upTo: bounds === undefined ? (upTo === null ? undefined : dec(upTo)) : bounds[i],
    percent: dec(percent),
  }));
}

/** To the đồng, half up: the core's rounding. */
const dong = (d: Dec) => d.toDecimalPlaces(0);
const percentOf = (d: Dec, percent: Dec) => d.times(percent).div(HUNDRED);

/** The pay slip of `gross`: rounded to the đồng as the slip is, or `rounded` false, not at all. */
function payOf(gross: Dec, terms: Terms, rounded: boolean): Breakdown {
  const round = rounded ? dong : (d: Dec) => d;
  const { caps, rates } = terms;
  const insured = terms.insuredSalary ?? gross;
  const share = (kind: InsuranceKind) =>
    round(percentOf(insured.gt(caps[kind]) ? caps[kind] : insured, rates[kind]));
  const shares = { bhxh: share('bhxh'), bhyt: share('bhyt'), bhtn: share('bhtn') };
  const insurance = shares.bhxh.plus(shares.bhyt).plus(shares.bhtn);

  const left = gross.minus(insurance).minus(terms.selfDeduction).minus(terms.dependentDeduction);
  const taxable = left.isNegative() ? ZERO : left;

  const taxLines: Breakdown['taxLines'][number][] = [];
  let from = ZERO;
  for (const [i, { upTo, percent }] of terms.brackets.entries()) {
    if (!taxable.gt(from)) break;
    const top = upTo === undefined || taxable.lt(upTo) ? taxable : upTo;
    taxLines.push({
      bracket: i + 1,
      percent,
      from,
      upTo,
      tax: round(percentOf(top.minus(from), percent)),
    });
    if (upTo === undefined) break;
    from = upTo;
  }
  const tax = taxLines.reduce((sum, line) => sum.plus(line.tax), ZERO);
  return {
    gross,
    insured,
    shares,
    insurance,
    taxable,
    taxLines,
    tax,
    net: gross.minus(insurance).minus(tax),
  };
}

/** Longest run of doublings looked for an upper end; far past any amount below LIMIT. */
const MAX_DOUBLINGS = 200;
/** Far more whole đồng than the walk up can take (see grossFor). */
const MAX_WALK = 1000;

/**
 * The smallest whole gross whose net is `net`.
 *
 * Unrounded, the net is a rising piecewise-linear function of the gross (its slope is at least
 * (1 − 10,5 %) × (1 − 35 %)); the slip's roundings move it by less than `slack`: 1,5 đ from the
 * three shares, as much again through the tax they change, 0,5 đ per bracket line. A bisection on
 * the unrounded net finds the first gross that can give the amount; from there a walk up in
 * whole đồng finds it. The rounded net is not monotone (with some BHTN rates two shares round up
 * at the same đồng), but one more đồng of gross never adds more than 1 đ of net, so the first
 * gross whose net reaches the amount gives it exactly. The result is still checked.
 */
function grossFor(net: Dec, terms: Terms): Dec | undefined {
  const exactNet = (gross: Dec) => payOf(gross, terms, false).net;
  const slack = dec(3 + terms.brackets.length);
  const floor = net.minus(slack);
  // The net is never above the gross; a gross whose unrounded net is below the floor gives less
  // than the amount. Every gross below `low` is one or the other.
  let low = net;
  let high = net.isZero() ? ONE : net;
  for (let i = 0; exactNet(high).lt(floor); i++) {
    if (i === MAX_DOUBLINGS) return undefined;
    low = high;
    high = high.times(2);
  }
  while (low.lt(high)) {
    const mid = low.plus(high).div(2).floor();
    if (exactNet(mid).lt(floor)) low = mid.plus(1);
    else high = mid;
  }
  for (let gross = low, i = 0; i < MAX_WALK; gross = gross.plus(ONE), i++) {
    const reached = payOf(gross, terms, true).net;
    if (!reached.lt(net)) return reached.eq(net) ? gross : undefined;
  }
  return undefined;
}

function texts(b: Breakdown, terms: Terms, rules: PayRules): PayResult {
  const byKind = <T>(f: (kind: InsuranceKind) => T) =>
    Object.fromEntries(KINDS.map((kind) => [kind, f(kind)])) as Record<InsuranceKind, T>;
  return {
    rulesFrom: rules.from,
    gross: plainNumber(b.gross),
    net: plainNumber(b.net),
    insuredSalary: plainNumber(b.insured),
    rates: byKind((kind) => plainNumber(terms.rates[kind])),
    caps: byKind((kind) => plainNumber(terms.caps[kind])),
    capTimes: byKind((kind) => plainNumber(terms.capTimes[kind])),
    capped: byKind((kind) => b.insured.gt(terms.caps[kind])),
    bhxh: plainNumber(b.shares.bhxh),
    bhyt: plainNumber(b.shares.bhyt),
    bhtn: plainNumber(b.shares.bhtn),
    insurance: plainNumber(b.insurance),
    selfDeduction: plainNumber(terms.selfDeduction),
    dependentDeduction: plainNumber(terms.dependentDeduction),
    taxable: plainNumber(b.taxable),
    taxLines: b.taxLines.map((line) => ({
      bracket: line.bracket,
      percent: plainNumber(line.percent),
      from: plainNumber(line.from),
      upTo: line.upTo === undefined ? undefined : plainNumber(line.upTo),
      tax: plainNumber(line.tax),
    })),
    tax: plainNumber(b.tax),
  };
}
