/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import { dec } from '../core';
import { BUILT_IN } from './currencies';
import { dateLabel, rebasedAmountText, roundedAmount, statusText } from './moneyText';

const local = (m: number, d: number, h: number, min: number) =>
  new Date(2026, m - 1, d, h, min).getTime();
const online = (updatedAt: number) => ({ updatedAt, source: 'online' as const });

describe('dateLabel', () => {
  test('the built-in book shows its day and month only', () => {
    expect(dateLabel(BUILT_IN)).toBe('5/12');
  });

  test.each([
    [local(12, 19, 8, 5), '19/12 8:05'],
    [local(12, 19, 9, 8), '19/12 9:08'],
    [local(12, 19, 22, 10), '19/12 22:10'],
    [local(1, 3, 0, 0), '3/1 0:00'],
  ])('a fetched book from %d shows %j', (at, label) => {
    expect(dateLabel(online(at))).toBe(label);
  });
});

test.each([
  ['loading', BUILT_IN, 'Đang tải tỷ giá mới…'],
  ['offline', BUILT_IN, 'Không có mạng · dùng tỷ giá ngày 5/12'],
  ['idle', BUILT_IN, 'Tỷ giá cập nhật 5/12'],
  ['idle', online(local(12, 19, 8, 5)), 'Tỷ giá cập nhật 19/12 8:05'],
  ['offline', online(local(12, 19, 8, 5)), 'Không có mạng · dùng tỷ giá ngày 19/12 8:05'],
] as const)('status %s reads %j', (status, book, text) => {
  expect(statusText(status, book)).toBe(text);
});

describe('amounts per currency', () => {
  const rates = BUILT_IN.rates;

  test.each([
    ['1', 'USD', 'VND', '26075'],
    ['1', 'USD', 'EUR', '0.92'],
    ['1', 'USD', 'USD', '1'],
    ['1', 'USD', 'JPY', '161'],
    ['1', 'USD', 'THB', '33.99'],
    ['12.345', 'USD', 'USD', '12.35'], // half away from zero
    ['-12.345', 'USD', 'USD', '-12.35'],
  ])('%s %s in %s is %s', (amount, from, to, rounded) => {
    expect(roundedAmount(dec(amount), rates, from, to)?.toFixed()).toBe(rounded);
  });

  test('no amount or an unusable rate gives no value', () => {
    expect(roundedAmount(undefined, rates, 'USD', 'VND')).toBeUndefined();
    expect(roundedAmount(dec(1), { ...rates, EUR: 0 }, 'USD', 'EUR')).toBeUndefined();
    expect(roundedAmount(dec(1), { ...rates, EUR: 0 }, 'EUR', 'USD')).toBeUndefined();
  });

  test.each([
    ['1', 'USD', 'VND', '26.075'],
    ['26075', 'VND', 'USD', '1'],
    ['-5', 'USD', 'EUR', '-4,62'],
    ['1.239', 'USD', 'USD', '1,24'],
    ['0', 'USD', 'JPY', '0'],
  ])('rebasing %s %s onto %s writes %j', (amount, from, to, text) => {
    expect(rebasedAmountText(dec(amount), rates, from, to)).toBe(text);
  });

  test('rebasing without an amount or a rate leaves the text alone', () => {
    expect(rebasedAmountText(undefined, rates, 'USD', 'EUR')).toBeUndefined();
    expect(rebasedAmountText(dec(1), { ...rates, USD: 0 }, 'USD', 'EUR')).toBeUndefined();
  });
});
