// The choices of the settings sheet, left to right. `decimals` takes numbers, never digit texts.

export const THEME_OPTIONS = [
  { value: 'auto', label: 'Theo máy' },
  { value: 'light', label: 'Sáng' },
  { value: 'dark', label: 'Tối' },
] as const;

export const FONT_SIZE_OPTIONS = [
  { value: 'S', label: 'Nhỏ' },
  { value: 'M', label: 'Vừa' },
  { value: 'L', label: 'Lớn' },
] as const;

export const DECIMALS_OPTIONS = [
  { value: 'auto', label: 'Tự động' },
  { value: 0, label: '0' },
  { value: 2, label: '2' },
  { value: 4, label: '4' },
  { value: 6, label: '6' },
  { value: 10, label: '10' },
] as const;

export const ANGLE_OPTIONS = [
  { value: 'deg', label: 'Độ' },
  { value: 'rad', label: 'Radian' },
] as const;

export const FEEDBACK_NOTE =
  'Tiếng phím im khi gạt iPhone sang chế độ im lặng. Rung tự tắt khi bật Chế độ nguồn điện thấp.';

export const APP_LINE = 'Vireko · bản 1.0.0';
export const OFFLINE_LINE = 'Chạy offline 100% · không quảng cáo · không tài khoản';

export function historyGroupTitle(count: number): string {
  return `Lịch sử (${count} dòng)`;
}
