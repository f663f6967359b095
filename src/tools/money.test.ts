import { type Dec, dec } from '../core';
import { discount, savings, splitBill, vat } from './money';

const d = (text: string): Dec => dec(text);
const texts = (record: Record<string, Dec> | undefined) =>
  record && Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v.toString()]));

describe('discount', () => {
  test.each([
    ['200000', '10', { off: '20000', final: '180000' }],
    ['200000', '0', { off: '0', final: '200000' }],
    ['100', '150', { off: '150', final: '-50' }],
    ['-80', '25', { off: '-20', final: '-60' }],
  ])('%s at %s%%', (price, percent, expected) => {
    expect(texts(discount(d(price), d(percent)))).toEqual(expected);
  });

  test.each([
    [undefined, d('10')],
    [d('100'), undefined],
    [undefined, undefined],
  ])('no value without both inputs (%#)', (price, percent) => {
    expect(discount(price, percent)).toBeUndefined();
  });
});

describe('vat', () => {
  test.each([
    ['100000', '10', 'add', { net: '100000', tax: '10000', gross: '110000' }],
    ['110000', '10', 'remove', { net: '100000', tax: '10000', gross: '110000' }],
    ['100000', '0', 'add', { net: '100000', tax: '0', gross: '100000' }],
    ['100000', '0', 'remove', { net: '100000', tax: '0', gross: '100000' }],
    ['-220', '10', 'remove', { net: '-200', tax: '-20', gross: '-220' }],
  ] as const)('%s at %s%% (%s)', (amount, rate, mode, expected) => {
    expect(texts(vat(d(amount), d(rate), mode))).toEqual(expected);
  });

  test('remove: gross is net + tax, not the amount typed in', () => {
    const got = vat(d('2'), d('15'), 'remove');
    expect(got?.net.eq(d('2').div(115).times(100))).toBe(true);
    expect(got?.gross.eq(got.net.plus(got.tax))).toBe(true);
    expect(got?.gross.toString()).toBe('2.000000000000000000000000000000000000001');
  });

  test('a mode other than "add" is taken as "remove"', () => {
    const other = vat(d('110000'), d('10'), 'gross' as 'remove');
    expect(texts(other)).toEqual(texts(vat(d('110000'), d('10'), 'remove')));
  });

  test.each([
    [d('100'), d('-1')],
    [undefined, d('10')],
    [d('100'), undefined],
  ])('no value for a negative or missing input (%#)', (amount, rate) => {
    expect(vat(amount, rate, 'add')).toBeUndefined();
    expect(vat(amount, rate, 'remove')).toBeUndefined();
  });

  test('a rate of minus zero is not below zero', () => {
    expect(vat(d('100'), d('-0'), 'add')?.gross.toString()).toBe('100');
  });
});

describe('splitBill', () => {
  test('1,000,000 among 3, without and with a 10% fee', () => {
    const plain = splitBill(d('1000000'), d('3'), undefined);
    expect(plain?.grand.toString()).toBe('1000000');
    expect(plain?.each.eq(d('1000000').div(3))).toBe(true);
    expect(plain?.rounded.toString()).toBe('334000');

    const fee = splitBill(d('1000000'), d('3'), d('10'));
    expect(fee?.grand.toString()).toBe('1100000');
    expect(fee?.each.eq(d('1100000').div(3))).toBe(true);
    expect(fee?.rounded.toString()).toBe('367000');
  });

  test.each([
    ['900000', '3', undefined, '300000', '300000'],
    ['-1500', '1', undefined, '-1500', '-1000'],
    ['1000', '2.5', undefined, '400', '1000'],
    ['1000', '1', '0', '1000', '1000'],
    ['1000', '1', '-50', '500', '1000'],
    ['0', '4', undefined, '0', '0'],
  ])('%s among %s (fee %s): each %s, rounded %s', (bill, people, fee, each, rounded) => {
    const got = splitBill(d(bill), d(people), fee === undefined ? undefined : d(fee));
    expect(got?.each.toString()).toBe(each);
    expect(got?.rounded.toString()).toBe(rounded);
  });

  test('the fee is added as its own share of the bill', () => {
    // 300 + 300 × ⅓ / 100 rounds to 301; 300 × (100 + ⅓) / 100 would give 300.999…
    const third = d('1').div(3);
    expect(splitBill(d('300'), d('1'), third)?.grand.toString()).toBe('301');
    expect(d('300').times(third.plus(100)).div(100).eq(301)).toBe(false);
  });

  test.each([
    [d('1000'), d('0')],
    [d('1000'), d('-2')],
    [d('1000'), undefined],
    [undefined, d('2')],
  ])('no value without a bill or a positive number of people (%#)', (bill, people) => {
    expect(splitBill(bill, people, d('10'))).toBeUndefined();
  });
});

describe('savings', () => {
  test.each([
    ['100000000', '6', '12', { interest: '6000000', total: '106000000' }],
    ['100000000', '0', '12', { interest: '0', total: '100000000' }],
    ['1000', '-12', '1', { interest: '-10', total: '990' }],
    ['1200', '10', '1.5', { interest: '15', total: '1215' }],
  ])('%s at %s%% for %s months', (deposit, rate, months, expected) => {
    expect(texts(savings(d(deposit), d(rate), d(months)))).toEqual(expected);
  });

  test('multiplies by the months before dividing by 12', () => {
    // 1000 at 2% for 2 months: 20 × 2 / 12; dividing 20 by 12 first ends in …4.
    const got = savings(d('1000'), d('2'), d('2'));
    expect(got?.interest.toString()).toBe('3.333333333333333333333333333333333333333');
    expect(got && d('20').div(12).times(2).eq(got.interest)).toBe(false);
  });

  test.each([
    [d('1000'), d('6'), d('0')],
    [d('1000'), d('6'), d('-1')],
    [d('1000'), d('6'), undefined],
    [d('1000'), undefined, d('12')],
    [undefined, d('6'), d('12')],
  ])('no value without every input or with months not above 0 (%#)', (deposit, rate, months) => {
    expect(savings(deposit, rate, months)).toBeUndefined();
  });
});
