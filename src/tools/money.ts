import { type Dec, dec } from '../core';

// Every step below runs in the written order: the order decides how Dec divisions round.

const HUNDRED = dec(100);
const THOUSAND = dec(1000);
const TWELVE = dec(12);

export type Discount = { readonly off: Dec; readonly final: Dec };
export type Vat = { readonly net: Dec; readonly tax: Dec; readonly gross: Dec };
export type VatMode = 'add' | 'remove';
export type Split = { readonly grand: Dec; readonly each: Dec; readonly rounded: Dec };
export type Savings = { readonly interest: Dec; readonly total: Dec };

/** Any percent is accepted, above 100 and negative included. */
export function discount(price: Dec | undefined, percent: Dec | undefined): Discount | undefined {
  if (price === undefined || percent === undefined) return undefined;
  const off = price.times(percent).div(HUNDRED);
  return { off, final: price.minus(off) };
}

/** "add": `amount` is without tax; any other mode takes it as the price with tax included. */
export function vat(
  amount: Dec | undefined,
  rate: Dec | undefined,
  mode: VatMode,
): Vat | undefined {
  if (amount === undefined || rate === undefined || rate.lt(0)) return undefined;
  const net = mode === 'add' ? amount : amount.div(rate.plus(HUNDRED)).times(HUNDRED);
  const tax = net.times(rate).div(HUNDRED);
  return { net, tax, gross: net.plus(tax) };
}

/** `people` need not be whole; the fee is optional and may be zero or negative. */
export function splitBill(
  bill: Dec | undefined,
  people: Dec | undefined,
  fee: Dec | undefined,
): Split | undefined {
  if (bill === undefined || people === undefined || !people.gt(0)) return undefined;
  const grand = fee === undefined ? bill : bill.plus(bill.times(fee).div(HUNDRED));
  const each = grand.div(people);
  // Up to the next multiple of 1,000 (towards +∞, so a negative share moves towards zero).
  const rounded = each.div(THOUSAND).ceil().times(THOUSAND);
  return { grand, each, rounded };
}

/** Simple interest: yearly `rate` in percent over `months`, not compounded. */
export function savings(
  deposit: Dec | undefined,
  rate: Dec | undefined,
  months: Dec | undefined,
): Savings | undefined {
  if (deposit === undefined || rate === undefined || months === undefined || !months.gt(0)) {
    return undefined;
  }
  const interest = deposit.times(rate).div(HUNDRED).times(months).div(TWELVE);
  return { interest, total: deposit.plus(interest) };
}
