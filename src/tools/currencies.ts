import { type Dec, dec } from '../core';
import { isRecord } from '../store/json';
import { CURRENCY_CODES, type CurrencyCode } from '../store/settings';
import { isRealTime } from '../store/time';

export type Currency = { readonly id: CurrencyCode; readonly label: string };

/** Each currency's name as the lists show it. */
const LABELS: Readonly<Record<CurrencyCode, string>> = {
  VND: 'Việt Nam đồng (VND)',
  USD: 'Đô la Mỹ (USD)',
  EUR: 'Euro (EUR)',
  JPY: 'Yên Nhật (JPY)',
  CNY: 'Nhân dân tệ (CNY)',
  KRW: 'Won Hàn (KRW)',
  THB: 'Baht Thái (THB)',
  SGD: 'Đô la Singapore (SGD)',
  TWD: 'Đài tệ (TWD)',
  HKD: 'Đô la Hồng Kông (HKD)',
  GBP: 'Bảng Anh (GBP)',
  AUD: 'Đô la Úc (AUD)',
};

/** The twelve currencies, in the order the money tab lists them. */
export const CURRENCIES: readonly Currency[] = CURRENCY_CODES.map((id) => ({
  id,
  label: LABELS[id],
}));

/** Units of each currency per one US dollar, as JSON numbers carry them. */
export type Rates = Readonly<Record<CurrencyCode, number>>;

export type RateBook = {
  readonly rates: Rates;
  /** Milliseconds since the Unix epoch at which the rates were obtained. */
  readonly updatedAt: number;
  readonly source: 'built-in' | 'online';
};

export const BUILT_IN: RateBook = Object.freeze({
  rates: Object.freeze({
    VND: 26075.123819,
    USD: 1,
    EUR: 0.923803,
    JPY: 160.730138,
    CNY: 6.68063,
    KRW: 1318.70809,
    THB: 33.988899,
    SGD: 1.295319,
    TWD: 33.015518,
    HKD: 7.834341,
    GBP: 0.770747,
    AUD: 1.518887,
  }),
  updatedAt: 1796428800000, // 5 December 2026, 00:00:00 UTC
  source: 'built-in',
});

/** Currencies shown and sent without decimals. */
export const ZERO_DECIMAL = ['VND', 'JPY', 'KRW'] as const;

export function placesOf(code: string): 0 | 2 {
  return (ZERO_DECIMAL as readonly string[]).includes(code) ? 0 : 2;
}

function usableRate(rate: unknown): rate is number {
  // JSON can carry 1e999, which parses to Infinity: no Dec can be made of it.
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0;
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * `amount` in currency `from` expressed in `to`, or undefined when either rate is missing or zero.
 * Rates enter as their shortest decimal text (0.923803 is exactly 0.923803); division first.
 */
export function convertMoney(
  amount: Dec,
  rates: Readonly<Partial<Record<string, number>>>,
  from: string,
  to: string,
): Dec | undefined {
  const fromRate = own(rates, from);
  const toRate = own(rates, to);
  if (!isConvertible(fromRate) || !isConvertible(toRate)) return undefined;
  return amount.div(dec(fromRate)).times(dec(toRate));
}

function isConvertible(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0;
}

/**
 * The twelve rates, in the order of CURRENCIES, from a rate-service answer, or undefined: each
 * must be a finite number within RATE_RANGE of its built-in rate, the base currency's exactly 1.
 */
export function pickRates(response: unknown): Rates | undefined {
  if (!isRecord(response) || own(response, 'result') !== 'success') return undefined;
  return ratesOf(own(response, 'rates'));
}

/** The currency every rate is counted against: the service is asked for rates per US dollar. */
const BASE_CURRENCY = 'USD' satisfies CurrencyCode;

/**
 * How far a rate may stray from the built-in one, as a factor either way. Currencies have lost
 * that much in a few years, but a book past it is a broken or forged one, not a market.
 */
const RATE_RANGE = 1000;

/** A rate the book may hold for `code`: the base exactly 1, any other near its built-in rate. */
function plausibleRate(code: CurrencyCode, rate: number): boolean {
  if (code === BASE_CURRENCY) return rate === 1;
  const known = BUILT_IN.rates[code];
  return rate >= known / RATE_RANGE && rate <= known * RATE_RANGE;
}

function ratesOf(value: unknown): Rates | undefined {
  if (!isRecord(value)) return undefined;
  const picked: Partial<Record<CurrencyCode, number>> = {};
  for (const { id } of CURRENCIES) {
    const rate = own(value, id);
    // One bad rate refuses the whole answer: a half-usable book would mislead. A base rate other
    // than 1 would scale every conversion from or to the dollar.
    if (!usableRate(rate) || !plausibleRate(id, rate)) return undefined;
    picked[id] = rate;
  }
  return picked as Rates;
}

/** How far ahead of the clock a cached book may be dated: clocks differ, but not by a day. */
const MAX_BOOK_LEAD = 86_400_000;

/**
 * Whether a cached record is dated wrongly: its date is a number but no real date (1e300), or
 * lies more than a day ahead of the clock `now`. Its rates cannot be placed in time, so it is
 * refused and fresh rates are due.
 */
export function misdated(value: unknown, now: number): boolean {
  if (!isRecord(value)) return false;
  const updatedAt = own(value, 'updatedAt');
  if (typeof updatedAt !== 'number') return false;
  return !isRealTime(updatedAt) || updatedAt - now > MAX_BOOK_LEAD;
}

/**
 * A book read back from the cache, or undefined when it is unusable: its rates must pass the
 * same checks as the service's answer and its date must be a real date, no more than a day
 * ahead of the clock `now` when one is given. Adopting a broken record would leave every row
 * without an amount until the next refresh.
 */
export function cachedBook(value: unknown, now?: number): RateBook | undefined {
  if (!isRecord(value)) return undefined;
  const updatedAt = own(value, 'updatedAt');
  if (!isRealTime(updatedAt)) return undefined;
  if (now !== undefined && misdated(value, now)) return undefined;
  const rates = ratesOf(own(value, 'rates'));
  if (!rates) return undefined;
  // Only online books are ever written to the cache.
  return { rates, updatedAt, source: 'online' };
}
