import { keyA11yLabel, keySizes, MAIN_KEYS, SCI_KEYS, type KeyDef } from './keys';

const all: readonly KeyDef[] = [...MAIN_KEYS.flat(), ...SCI_KEYS.flat()];

describe('key tables', () => {
  test('shapes: five rows of four, two rows of six, no code twice', () => {
    expect(MAIN_KEYS.map((row) => row.length)).toEqual([4, 4, 4, 4, 4]);
    expect(SCI_KEYS.map((row) => row.length)).toEqual([6, 6]);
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

describe('keySizes', () => {
  test.each([
    // width, height, main width × height, sci width, main radius
    [390, 844, 83, 68, 53, 22],
    [390, 500, 83, 58, 53, 58 / 3], // short window: never below 58
    [390, 300, 83, 58, 53, 58 / 3],
    [320, 568, 65, 58, 42, 58 / 3], // small phone: height limited by the window
    [430, 932, 93, 76, 60, 22], // height limited by the key width
    [1024, 768, 241, 64, 159, 64 / 3], // wide window: height limited by half the window
  ])('%i×%i → main %i×%i, sci %i wide', (w, h, mw, mh, sw, radius) => {
    const s = keySizes(w, h);
    expect(s.main).toEqual({ width: mw, height: mh, gap: 10, radius });
    expect(s.sci).toEqual({ width: sw, height: 40, gap: 8, radius: 12 });
    expect(s.margin).toBe(14);
  });

  test('four main keys, six scientific keys and their gaps fit between the margins', () => {
    for (const w of [320, 360, 375, 390, 412, 414, 428, 768]) {
      const s = keySizes(w, 800);
      expect(4 * s.main.width + 3 * s.main.gap + 2 * s.margin).toBeLessThanOrEqual(w);
      expect(6 * s.sci.width + 5 * s.sci.gap + 2 * s.margin).toBeLessThanOrEqual(w);
    }
  });

  test('a window too narrow for the margins gives no negative width', () => {
    const s = keySizes(40, 800);
    expect(s.main.width).toBe(0);
    expect(s.sci.width).toBe(0);
    expect(s.main.height).toBe(58);
  });
});
