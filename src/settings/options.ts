// The choices of the settings sheet, left to right: the values the store keeps for each setting,
// in its order, each with its label here. `decimals` takes numbers, never digit texts.
import { SETTING_FIELDS } from '../store/settings';

// The settings a segmented control chooses; the switches take true and false.
type Field = 'theme' | 'fontSize' | 'decimals' | 'angle';
type Value<K extends Field> = (typeof SETTING_FIELDS)[K]['values'][number];

/** Each value of one setting with its label; a value left without one is a type error. */
function optionsOf<K extends Field>(
  key: K,
  labels: Readonly<Record<Value<K>, string>>,
): readonly { value: Value<K>; label: string }[] {
  const values: readonly Value<K>[] = SETTING_FIELDS[key].values;
  return values.map((value) => ({ value, label: labels[value] }));
}

export const THEME_OPTIONS = optionsOf('theme', { auto: 'Theo máy', light: 'Sáng', dark: 'Tối' });

export const FONT_SIZE_OPTIONS = optionsOf('fontSize', { S: 'Nhỏ', M: 'Vừa', L: 'Lớn' });

export const DECIMALS_OPTIONS = optionsOf('decimals', {
  auto: 'Tự động',
  0: '0',
  2: '2',
  4: '4',
  6: '6',
  10: '10',
});

export const ANGLE_OPTIONS = optionsOf('angle', { deg: 'Độ', rad: 'Radian' });

export const FEEDBACK_NOTE =
  'Tiếng phím im khi gạt iPhone sang chế độ im lặng. Rung tự tắt khi bật Chế độ nguồn điện thấp.';

export const APP_LINE = 'Vireko · bản 1.0.0';
export const OFFLINE_LINE = 'Chạy offline 100% · không quảng cáo · không tài khoản';

export function historyGroupTitle(count: number): string {
  return `Lịch sử (${count} dòng)`;
}
