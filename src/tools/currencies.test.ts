import { dec } from '../core';
import {
  BUILT_IN,
  cachedBook,
  convertMoney,
  CURRENCIES,
  pickRates,
  placesOf,
  ZERO_DECIMAL,
} from './currencies';

const CODES = CURRENCIES.map((c) => c.id);

describe('the currency table', () => {
  test('twelve currencies in their order, each with its rate in the built-in book', () => {
    expect(CODES).toEqual([
      'VND',
      'USD',
      'EUR',
      'JPY',
      'CNY',
      'KRW',
      'THB',
      'SGD',
      'TWD',
      'HKD',
      'GBP',
      'AUD',
    ]);
    expect(Object.keys(BUILT_IN.rates)).toEqual(CODES);
    expect(BUILT_IN.rates.VND).toBe(26075.123819);
    expect(BUILT_IN.rates.USD).toBe(1);
    expect(BUILT_IN.source).toBe('built-in');
    expect(new Date(BUILT_IN.updatedAt).toISOString()).toBe('2026-12-05T00:00:00.000Z');
    expect(pickRates({ result: 'success', rates: BUILT_IN.rates })).toEqual(BUILT_IN.rates);
  });

  test.each([
    ['VND', 0],
    ['JPY', 0],
    ['KRW', 0],
    ['USD', 2],
    ['EUR', 2],
    ['THB', 2],
  ])('%s shows %i places', (code, places) => {
    expect(placesOf(code)).toBe(places);
  });

  test('ZERO_DECIMAL lists the whole-number currencies', () => {
    expect(ZERO_DECIMAL).toEqual(['VND', 'JPY', 'KRW']);
  });
});

describe('convertMoney', () => {
  test.each([
    ['1', 'USD', 'VND', '26075.123819'],
    ['1', 'USD', 'USD', '1'],
    ['2', 'USD', 'EUR', '1.847606'],
    ['0', 'GBP', 'JPY', '0'],
  ])('%s %s in %s is %s', (amount, from, to, expected) => {
    expect(convertMoney(dec(amount), BUILT_IN.rates, from, to)?.toString()).toBe(expected);
  });

  test('divides by the source rate first, and rates enter as their short decimal text', () => {
    const got = convertMoney(dec(100), BUILT_IN.rates, 'EUR', 'USD');
    expect(got?.eq(dec(100).div(dec('0.923803')).times(1))).toBe(true);
    // Through the long expansion of the double 0.923803 the last digits would differ.
    expect(got?.eq(dec(100).div(dec((0.923803).toPrecision(40))))).toBe(false);
    const krw = convertMoney(dec(1), BUILT_IN.rates, 'VND', 'KRW');
    expect(krw?.toString()).toBe('0.05057341622435959792977733203837101978671');
    // Multiplying first would end in …672.
    expect(krw?.eq(dec('1318.70809').div(dec('26075.123819')))).toBe(false);
  });

  test('a missing or zero rate gives no value; the other rows still convert', () => {
    const rates = { ...BUILT_IN.rates, KRW: 0, TWD: undefined };
    expect(convertMoney(dec(1), rates, 'USD', 'KRW')).toBeUndefined();
    expect(convertMoney(dec(1), rates, 'KRW', 'USD')).toBeUndefined();
    expect(convertMoney(dec(1), rates, 'USD', 'TWD')).toBeUndefined();
    expect(convertMoney(dec(1), rates, 'XYZ', 'USD')).toBeUndefined();
    expect(convertMoney(dec(1), rates, 'USD', 'THB')?.toString()).toBe('33.988899');
  });
});

function tenfold(): Record<string, number> {
  return Object.fromEntries(CODES.map((code) => [code, BUILT_IN.rates[code] * 10]));
}

function response(rates: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { result: 'success', rates, ...extra };
}

describe('pickRates', () => {
  test('keeps exactly the twelve codes, in table order, as received', () => {
    const many: Record<string, unknown> = { ZAR: 18.1, AED: 3.67, XAU: 0.0004 };
    for (const code of [...CODES].reverse()) many[code] = BUILT_IN.rates[code] * 1.01;
    many.USD = 1;
    many.BTC = 0.000015;
    const got = pickRates(response(many, { base_code: 'USD', provider: 'x' }));
    expect(got && Object.keys(got)).toEqual(CODES);
    expect(got?.EUR).toBe(0.923803 * 1.01);
  });

  // Each rate against the built-in one: at most a thousandth of it, at most a thousand times it.
  const VND = BUILT_IN.rates.VND;
  const EUR = BUILT_IN.rates.EUR;
  test.each<[string, Record<string, number>, boolean]>([
    ['USD at exactly 1', {}, true],
    ['USD at 2', { USD: 2 }, false],
    ['USD at 1.5', { USD: 1.5 }, false],
    ['USD a hair above 1', { USD: 1.0000000000000002 }, false],
    ['USD at 0.999', { USD: 0.999 }, false],
    ['VND at a thousand times its rate', { VND: VND * 1000 }, true],
    ['VND just past a thousand times', { VND: VND * 1000 * 1.000001 }, false],
    ['EUR at a thousandth of its rate', { EUR: EUR / 1000 }, true],
    ['EUR just below a thousandth', { EUR: (EUR / 1000) * 0.999999 }, false],
    ['KRW at 1e-300', { KRW: 1e-300 }, false],
    ['JPY at 1e300', { JPY: 1e300 }, false],
    ['every rate ten times its own but USD', { ...tenfold(), USD: 1 }, true],
  ])('%s: accepted %s', (_name, changes, accepted) => {
    const got = pickRates(response({ ...BUILT_IN.rates, ...changes }));
    expect(got === undefined).toBe(!accepted);
  });

  const { TWD: _dropped, ...withoutTwd } = BUILT_IN.rates;
  test.each([
    ['no TWD', response(withoutTwd)],
    ['KRW at 0', response({ ...BUILT_IN.rates, KRW: 0 })],
    ['EUR below zero', response({ ...BUILT_IN.rates, EUR: -0.9 })],
    ['JPY as a text', response({ ...BUILT_IN.rates, JPY: '160.73' })],
    ['a rate of null', response({ ...BUILT_IN.rates, SGD: null })],
    [
      'a rate too big for a number',
      JSON.parse(
        `{"result":"success","rates":${JSON.stringify(BUILT_IN.rates).replace('"AUD":1.518887', '"AUD":1e999')}}`,
      ),
    ],
    ['result "error"', { result: 'error', rates: BUILT_IN.rates }],
    ['result "Success"', { result: 'Success', rates: BUILT_IN.rates }],
    ['no result', { rates: BUILT_IN.rates }],
    ['no rates', { result: 'success' }],
    ['rates as a list', { result: 'success', rates: [1, 2, 3] }],
    ['a list', [{ result: 'success', rates: BUILT_IN.rates }]],
    ['a text', 'success'],
    ['a number', 42],
    ['a truth value', true],
    ['null', null],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(pickRates(value)).toBeUndefined();
  });
});

describe('cachedBook', () => {
  const good = { rates: BUILT_IN.rates, updatedAt: BUILT_IN.updatedAt + 1, source: 'online' };

  test('takes a well-formed record as an online book of the twelve rates', () => {
    const book = cachedBook({ ...good, rates: { ...good.rates, ZAR: 18 } });
    expect(book?.updatedAt).toBe(good.updatedAt);
    expect(book?.source).toBe('online');
    expect(book && Object.keys(book.rates)).toEqual(CODES);
  });

  test.each([
    ['rates missing', { ...good, rates: undefined }],
    ['rates not a record', { ...good, rates: 'oops' }],
    ['a code missing', { ...good, rates: { ...good.rates, HKD: undefined } }],
    ['a rate at 0', { ...good, rates: { ...good.rates, GBP: 0 } }],
    ['a rate as a text', { ...good, rates: { ...good.rates, VND: '26075' } }],
    ['USD at 2', { ...good, rates: { ...good.rates, USD: 2 } }],
    ['a rate past the range', { ...good, rates: { ...good.rates, THB: 34e6 } }],
    ['updatedAt as a text', { ...good, updatedAt: String(good.updatedAt) }],
    ['updatedAt missing', { ...good, updatedAt: undefined }],
    ['updatedAt past every date', { ...good, updatedAt: 1e300 }],
    ['not a record', [good]],
    ['null', null],
  ])('refuses a record with %s', (_name, value) => {
    expect(cachedBook(value)).toBeUndefined();
  });
});
