import type { Dec } from '../core';
import { convertMoney, placesOf, type RateBook } from './currencies';
import { fieldText } from './fieldText';
import type { RatesStatus } from './useRates';

type Dated = Pick<RateBook, 'updatedAt' | 'source'>;

/** "5/12" for the built-in book, "19/12 8:05" for a fetched one, in the device's local time. */
export function dateLabel(book: Dated): string {
  const at = new Date(book.updatedAt);
  const day = `${at.getDate()}/${at.getMonth() + 1}`;
  if (book.source !== 'online') return day;
  return `${day} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export function statusText(status: RatesStatus, book: Dated): string {
  if (status === 'loading') return 'Đang tải tỷ giá mới…';
  if (status === 'offline') return 'Không có mạng · dùng tỷ giá ngày ' + dateLabel(book);
  return 'Tỷ giá cập nhật ' + dateLabel(book);
}

/** `amount` in `to`, rounded to that currency's places: what a row shows and sends. */
export function roundedAmount(
  amount: Dec | undefined,
  rates: RateBook['rates'],
  from: string,
  to: string,
): Dec | undefined {
  if (amount === undefined) return undefined;
  return convertMoney(amount, rates, from, to)?.toDecimalPlaces(placesOf(to));
}

/** The amount text after rebasing onto `to`, or undefined when the text is to stay as it is. */
export function rebasedAmountText(
  amount: Dec | undefined,
  rates: RateBook['rates'],
  from: string,
  to: string,
): string | undefined {
  const rounded = roundedAmount(amount, rates, from, to);
  return rounded === undefined ? undefined : fieldText(rounded);
}
