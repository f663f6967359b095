/*
 * Holds the main and scientific key tables to their row shapes, their codes and the words a screen
 * reader gets. Both tables are flattened into one list for the code checks, while shapes and
 * spoken labels are read row by row.
 */
import { keyA11yLabel, type KeyDef, MAIN_KEYS, SCI_KEYS } from './keys';

const all: readonly KeyDef[] = [...MAIN_KEYS.flat(), ...SCI_KEYS.flat()];

describe('key tables', () => {
  test('shapes: five rows of four, two rows of six, no code twice', () => {
    expect(MAIN_KEYS.map((row) => row.length)).toEqual([4, 4, 4, 4, 4]);
    expect(SCI_KEYS.map((row) => row.length)).toEqual([6, 6]);
    // The Set drops repeats, so its size reaches 32 (20 main and 12 scientific keys) only while no
    // code occurs twice, even across the tables.
    expect(new Set(all.map((d) => d.k)).size).toBe(all.length);
  });

  test('codes differ from labels where the display uses Vietnamese signs', () => {
    const byCode = (k: string) => all.find((d) => d.k === k);
    expect(byCode('-')).toMatchObject({ label: '−', kind: 'op' });
    expect(byCode('.')).toMatchObject({ label: ',', kind: 'digit', a11y: 'Dấu phẩy' });
    expect(byCode('/')).toMatchObject({ label: '÷', kind: 'op' });
    expect(byCode('*')).toMatchObject({ label: '×', kind: 'op' });
    expect(byCode('^')).toMatchObject({ label: 'xʸ', kind: 'op' });
    expect(byCode('=')).toMatchObject({ kind: 'eq' });
  });

  test('screen-reader labels, falling back to the visible label', () => {
    // Joining each row makes a moved key fail as well as a changed label.
    expect(MAIN_KEYS.map((row) => row.map(keyA11yLabel).join('|'))).toEqual([
      'Xoá hết|Xoá lùi|Phần trăm|Chia',
      '7|8|9|Nhân',
      '4|5|6|Trừ',
      '1|2|3|Cộng',
      '00|0|Dấu phẩy|Bằng',
    ]);
    expect(SCI_KEYS.map((row) => row.map(keyA11yLabel).join('|'))).toEqual([
      'sin|cos|tan|ln|log|e',
      'Mở ngoặc|Đóng ngoặc|Luỹ thừa|Căn bậc hai|Pi|Đổi dấu',
    ]);
  });
});
