// The currencies the app converts, apart from their rates: the stored settings check a currency
// code against this list before the first frame, with no arithmetic loaded.

export type Currency = { readonly id: string; readonly label: string };

export const CURRENCIES = [
  { id: 'VND', label: 'Việt Nam đồng (VND)' },
  { id: 'USD', label: 'Đô la Mỹ (USD)' },
  { id: 'EUR', label: 'Euro (EUR)' },
  { id: 'JPY', label: 'Yên Nhật (JPY)' },
  { id: 'CNY', label: 'Nhân dân tệ (CNY)' },
  { id: 'KRW', label: 'Won Hàn (KRW)' },
  { id: 'THB', label: 'Baht Thái (THB)' },
  { id: 'SGD', label: 'Đô la Singapore (SGD)' },
  { id: 'TWD', label: 'Đài tệ (TWD)' },
  { id: 'HKD', label: 'Đô la Hồng Kông (HKD)' },
  { id: 'GBP', label: 'Bảng Anh (GBP)' },
  { id: 'AUD', label: 'Đô la Úc (AUD)' },
] as const satisfies readonly Currency[];

export type CurrencyCode = (typeof CURRENCIES)[number]['id'];

export function isCurrencyCode(value: unknown): value is CurrencyCode {
  return CURRENCIES.some((c) => c.id === value);
}
