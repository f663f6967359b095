import { type Dec, dec } from '../core';

type UnitDef = {
  readonly id: string;
  readonly label: string;
  /** Base units in one of this unit, as plain decimal text: read into a Dec exactly as written. */
  readonly factor: string;
};

export type UnitCategory = {
  readonly id: string;
  readonly label: string;
  readonly base: string;
  readonly units: readonly UnitDef[];
};

export const CATEGORIES = [
  {
    id: 'length',
    label: 'Độ dài',
    base: 'm',
    units: [
      { id: 'mm', label: 'Milimét (mm)', factor: '0.001' },
      { id: 'cm', label: 'Xentimét (cm)', factor: '0.01' },
      { id: 'm', label: 'Mét (m)', factor: '1' },
      { id: 'km', label: 'Kilômét (km)', factor: '1000' },
      { id: 'in', label: 'Inch (in)', factor: '0.0254' },
      { id: 'ft', label: 'Foot (ft)', factor: '0.3048' },
      { id: 'yd', label: 'Yard (yd)', factor: '0.9144' },
      { id: 'mi', label: 'Dặm (mi)', factor: '1609.344' },
      { id: 'nmi', label: 'Hải lý', factor: '1852' },
    ],
  },
  {
    id: 'mass',
    label: 'Khối lượng',
    base: 'g',
    units: [
      { id: 'mg', label: 'Miligam (mg)', factor: '0.001' },
      { id: 'g', label: 'Gam (g)', factor: '1' },
      { id: 'chi', label: 'Chỉ vàng', factor: '3.75' },
      { id: 'luong', label: 'Lượng / cây vàng', factor: '37.5' },
      { id: 'lang', label: 'Lạng (100 g)', factor: '100' },
      { id: 'kg', label: 'Kilôgam (kg)', factor: '1000' },
      { id: 'yen', label: 'Yến (10 kg)', factor: '10000' },
      { id: 'ta', label: 'Tạ (100 kg)', factor: '100000' },
      { id: 't', label: 'Tấn', factor: '1000000' },
      { id: 'oz', label: 'Ounce (oz)', factor: '28.349523125' },
      { id: 'ozt', label: 'Ounce vàng (ozt)', factor: '31.1034768' },
      { id: 'lb', label: 'Pound (lb)', factor: '453.59237' },
    ],
  },
  {
    // Converted by formula; the factors are never read.
    id: 'temp',
    label: 'Nhiệt độ',
    base: 'C',
    units: [
      { id: 'C', label: 'Độ C (°C)', factor: '1' },
      { id: 'F', label: 'Độ F (°F)', factor: '1' },
      { id: 'K', label: 'Kelvin (K)', factor: '1' },
    ],
  },
  {
    id: 'area',
    label: 'Diện tích',
    base: 'm2',
    units: [
      { id: 'cm2', label: 'cm²', factor: '0.0001' },
      { id: 'm2', label: 'm²', factor: '1' },
      { id: 'sao', label: 'Sào Bắc Bộ (360 m²)', factor: '360' },
      { id: 'mau', label: 'Mẫu Bắc Bộ (3.600 m²)', factor: '3600' },
      { id: 'ha', label: 'Hécta (ha)', factor: '10000' },
      { id: 'km2', label: 'km²', factor: '1000000' },
      { id: 'ft2', label: 'ft²', factor: '0.09290304' },
      { id: 'acre', label: 'Mẫu Anh (acre)', factor: '4046.8564224' },
    ],
  },
  {
    id: 'volume',
    label: 'Thể tích',
    base: 'l',
    units: [
      { id: 'ml', label: 'Mililít (ml)', factor: '0.001' },
      { id: 'l', label: 'Lít (l)', factor: '1' },
      { id: 'm3', label: 'Mét khối (m³)', factor: '1000' },
      { id: 'cup', label: 'Cốc Mỹ (cup)', factor: '0.2365882365' },
      { id: 'gal', label: 'Galông Mỹ (gal)', factor: '3.785411784' },
    ],
  },
  {
    // km/h and knots are 1000/3600 and 1852/3600 cut to 29 places: the only inexact factors.
    id: 'speed',
    label: 'Tốc độ',
    base: 'ms',
    units: [
      { id: 'kmh', label: 'km/giờ', factor: '0.27777777777777777777777777778' },
      { id: 'ms', label: 'm/giây', factor: '1' },
      { id: 'mph', label: 'Dặm/giờ (mph)', factor: '0.44704' },
      { id: 'kn', label: 'Hải lý/giờ (knot)', factor: '0.51444444444444444444444444444' },
    ],
  },
  {
    id: 'data',
    label: 'Dữ liệu',
    base: 'B',
    units: [
      { id: 'B', label: 'Byte (B)', factor: '1' },
      { id: 'KB', label: 'KB', factor: '1024' },
      { id: 'MB', label: 'MB', factor: '1048576' },
      { id: 'GB', label: 'GB', factor: '1073741824' },
      { id: 'TB', label: 'TB', factor: '1099511627776' },
    ],
  },
] as const satisfies readonly UnitCategory[];

const KELVIN_OFFSET = dec('273.15');
const F_OFFSET = dec(32);
const FIVE = dec(5);
const NINE = dec(9);

function toCelsius(value: Dec, from: string): Dec {
  if (from === 'F') return value.minus(F_OFFSET).times(FIVE).div(NINE);
  if (from === 'K') return value.minus(KELVIN_OFFSET);
  return value;
}

function fromCelsius(celsius: Dec, to: string): Dec {
  if (to === 'F') return celsius.times(NINE).div(FIVE).plus(F_OFFSET);
  if (to === 'K') return celsius.plus(KELVIN_OFFSET);
  return celsius;
}

function factorOf(category: UnitCategory, id: string): Dec {
  const unit = category.units.find((u) => u.id === id);
  // The units tab only passes ids from the category's own list; anything else is a bug.
  if (!unit) throw new RangeError(`unknown unit "${id}" in category "${category.id}"`);
  return dec(unit.factor);
}

/**
 * `value` in unit `fromId` expressed in unit `toId` of the same category. No shortcut for
 * equal units: the steps always run, since their order decides the last digits.
 */
export function convert(value: Dec, category: UnitCategory, fromId: string, toId: string): Dec {
  if (category.id === 'temp') return fromCelsius(toCelsius(value, fromId), toId);
  return value.times(factorOf(category, fromId)).div(factorOf(category, toId));
}
