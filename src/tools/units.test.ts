import { type Dec, dec } from '../core';
import { CATEGORIES, convert, type UnitCategory } from './units';

function category(id: string): UnitCategory {
  const found = CATEGORIES.find((c) => c.id === id);
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

function conv(value: string, cat: string, from: string, to: string): Dec {
  return convert(dec(value), category(cat), from, to);
}

describe('the unit table', () => {
  test('seven categories in their order, each with its unit count and a base of factor 1', () => {
    expect(CATEGORIES.map((c) => [c.id, c.label, c.base, c.units.length])).toEqual([
      ['length', 'Độ dài', 'm', 9],
      ['mass', 'Khối lượng', 'g', 12],
      ['temp', 'Nhiệt độ', 'C', 3],
      ['area', 'Diện tích', 'm2', 8],
      ['volume', 'Thể tích', 'l', 5],
      ['speed', 'Tốc độ', 'ms', 4],
      ['data', 'Dữ liệu', 'B', 5],
    ]);
    for (const c of CATEGORIES) {
      const units: readonly { id: string; factor: string }[] = c.units;
      expect(units.find((u) => u.id === c.base)?.factor).toBe('1');
      expect(new Set(units.map((u) => u.id)).size).toBe(units.length);
    }
  });

  test('every factor is a plain positive decimal text', () => {
    for (const c of CATEGORIES) {
      for (const u of c.units) {
        expect(u.factor).toMatch(/^\d+(\.\d+)?$/);
        expect(dec(u.factor).gt(0)).toBe(true);
      }
    }
  });

  test('the inexact speed factors keep all 29 places as written', () => {
    const speed = category('speed').units;
    expect(speed.find((u) => u.id === 'kmh')?.factor).toBe('0.27777777777777777777777777778');
    expect(speed.find((u) => u.id === 'kn')?.factor).toBe('0.51444444444444444444444444444');
  });
});

describe('convert', () => {
  test.each([
    ['1', 'length', 'mi', 'km', '1.609344'],
    ['1', 'length', 'nmi', 'm', '1852'],
    ['1', 'length', 'in', 'cm', '2.54'],
    ['50', 'length', 'm', 'mm', '50000'],
    ['1', 'mass', 'luong', 'chi', '10'],
    ['1', 'mass', 't', 'kg', '1000'],
    ['1', 'mass', 'lb', 'g', '453.59237'],
    ['1', 'area', 'mau', 'sao', '10'],
    ['1', 'area', 'ha', 'm2', '10000'],
    ['1', 'area', 'acre', 'm2', '4046.8564224'],
    ['1', 'data', 'TB', 'GB', '1024'],
    ['1', 'data', 'GB', 'B', '1073741824'],
    ['100', 'temp', 'C', 'F', '212'],
    ['-40', 'temp', 'F', 'C', '-40'],
    ['98.6', 'temp', 'F', 'C', '37'],
    ['0', 'temp', 'K', 'F', '-459.67'],
    ['0', 'temp', 'C', 'K', '273.15'],
    ['-300', 'temp', 'C', 'K', '-26.85'],
    ['-2.5', 'length', 'km', 'm', '-2500'],
    ['0', 'mass', 'oz', 'lb', '0'],
  ])('%s %s: %s → %s is %s', (value, cat, from, to, expected) => {
    expect(conv(value, cat, from, to).toString()).toBe(expected);
  });

  test('33 °F: the difference is multiplied by 5 before the one division by 9', () => {
    const got = conv('33', 'temp', 'F', 'C');
    expect(got.eq(dec(5).div(9))).toBe(true);
    // Dividing first rounds differently at the last digit.
    expect(got.eq(dec(1).div(9).times(5))).toBe(false);
  });

  test('3.6 km/h is the product with the 29-place factor, not exactly 1', () => {
    const got = conv('3.6', 'speed', 'kmh', 'ms');
    expect(got.toString()).toBe('1.000000000000000000000000000008');
  });

  test('the same unit still goes through the steps', () => {
    expect(conv('33', 'temp', 'F', 'F').eq(dec(5).div(9).times(9).div(5).plus(32))).toBe(true);
    expect(conv('1', 'speed', 'kmh', 'kmh').toString()).toBe('1');
  });

  test('zero gives zero in every category but temperature', () => {
    for (const c of CATEGORIES.filter((x) => x.id !== 'temp')) {
      for (const u of c.units) expect(convert(dec(0), c, u.id, c.base).isZero()).toBe(true);
    }
  });

  // Each unit by its definition in the base, written out here rather than read from the table:
  // a mistyped factor or a unit gone from the table fails its own row.
  test.each([
    ['length', 'mm', '0.001'],
    ['length', 'cm', '0.01'],
    ['length', 'm', '1'],
    ['length', 'km', '1000'],
    ['length', 'in', '0.0254'],
    ['length', 'ft', '0.3048'],
    ['length', 'yd', '0.9144'],
    ['length', 'mi', '1609.344'],
    ['length', 'nmi', '1852'],
    ['mass', 'mg', '0.001'],
    ['mass', 'g', '1'],
    ['mass', 'chi', '3.75'],
    ['mass', 'luong', '37.5'],
    ['mass', 'lang', '100'],
    ['mass', 'kg', '1000'],
    ['mass', 'yen', '10000'],
    ['mass', 'ta', '100000'],
    ['mass', 't', '1000000'],
    ['mass', 'oz', '28.349523125'],
    ['mass', 'ozt', '31.1034768'],
    ['mass', 'lb', '453.59237'],
    ['area', 'cm2', '0.0001'],
    ['area', 'm2', '1'],
    ['area', 'sao', '360'],
    ['area', 'mau', '3600'],
    ['area', 'ha', '10000'],
    ['area', 'km2', '1000000'],
    ['area', 'ft2', '0.09290304'],
    ['area', 'acre', '4046.8564224'],
    ['volume', 'ml', '0.001'],
    ['volume', 'l', '1'],
    ['volume', 'm3', '1000'],
    ['volume', 'cup', '0.2365882365'],
    ['volume', 'gal', '3.785411784'],
    ['speed', 'kmh', '0.27777777777777777777777777778'],
    ['speed', 'ms', '1'],
    ['speed', 'mph', '0.44704'],
    ['speed', 'kn', '0.51444444444444444444444444444'],
    ['data', 'B', '1'],
    ['data', 'KB', '1024'],
    ['data', 'MB', '1048576'],
    ['data', 'GB', '1073741824'],
    ['data', 'TB', '1099511627776'],
  ])('%s: 1 %s is %s in the base, and back', (cat, id, factor) => {
    const c = category(cat);
    const inBase = convert(dec(1), c, id, c.base);
    expect(inBase.eq(dec(factor))).toBe(true);
    expect(convert(inBase, c, c.base, id).eq(dec(1))).toBe(true);
    // 7 base units in this unit: the quotient, made by one division.
    expect(convert(dec(7), c, c.base, id).eq(dec(7).div(dec(factor)))).toBe(true);
  });

  test.each([
    ['C', '25', '25'],
    ['F', '77', '25'],
    ['K', '298.15', '25'],
  ])('temperature: 25 °C is %s %s and back', (id, there, back) => {
    const temp = category('temp');
    expect(convert(dec(25), temp, 'C', id).toString()).toBe(there);
    expect(convert(dec(there), temp, id, 'C').toString()).toBe(back);
  });

  test('an id outside the category is refused loudly', () => {
    expect(() => conv('1', 'length', 'kg', 'm')).toThrow(RangeError);
  });
});
