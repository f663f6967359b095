/** A failure of evaluation whose message is shown to the user as it is. */
export class CalcError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CalcError';
  }
}

export const MSG = {
  divideByZero: 'Không thể chia cho 0',
  domain: 'Ngoài miền xác định',
  tooBig: 'Số quá lớn',
  tooSmall: 'Số quá nhỏ',
  syntax: 'Biểu thức chưa đúng',
  tooDeep: 'Biểu thức quá phức tạp',
  imprecise: 'Không tính được chính xác',
  factorial: 'Giai thừa chỉ cho số tự nhiên',
} as const;
