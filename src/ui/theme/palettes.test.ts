import { DARK, deleteStripColor, LIGHT, type Palette, pickPalette } from './palettes';

// WCAG 2 relative luminance and contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [n >> 16, (n >> 8) & 0xff, n & 0xff].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Role = Exclude<keyof Palette, 'isDark' | 'shadowOpacity'>;

// Each text role with every surface it is drawn on.
const PAIRS: readonly (readonly [Role, Role])[] = [
  ['text', 'bg'],
  ['text', 'card'],
  ['text', 'chip'], // toolbar labels, a pressed history row
  ['subtext', 'bg'],
  ['subtext', 'card'],
  ['subtext', 'chip'], // the angle badge
  ['error', 'bg'],
  ['error', 'card'],
  ['opText', 'bg'],
  ['opText', 'card'],
  ['text', 'keyDigit'],
  ['text', 'keyDigitPressed'],
  ['text', 'keyFn'],
  ['text', 'keyFnPressed'],
  ['text', 'keySci'],
  ['opText', 'keyOp'],
  ['opText', 'keyOpPressed'],
  ['opText', 'keySci'],
  ['opText', 'keyFnPressed'], // a pressed "^"
  ['keyEqText', 'keyEq'],
  ['keyEqText', 'keyEqPressed'],
];

const PALETTES = [
  ['light', LIGHT],
  ['dark', DARK],
] as const;

const CASES = PALETTES.flatMap(([name, palette]) =>
  PAIRS.map(([fg, bg]) => [name, fg, bg, contrast(palette[fg], palette[bg]).toFixed(2)] as const),
);

describe('palettes', () => {
  test.each(CASES)('%s: %s on %s is %s:1', (_name, _fg, _bg, ratio) => {
    expect(Number(ratio)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(PALETTES)('%s: the white "Xoá" on the strip behind a swiped row', (_name, palette) => {
    expect(contrast('#FFFFFF', deleteStripColor(palette))).toBeGreaterThanOrEqual(4.5);
  });

  // The dark palette draws no shadow that could lift the selected segment off its track.
  test.each(PALETTES)('%s: the selected segment stands out from its track', (_name, palette) => {
    expect(contrast(palette.card, palette.chip)).toBeGreaterThanOrEqual(1.3);
  });

  test('the strip keeps the error colour where white already reads on it', () => {
    expect(deleteStripColor(LIGHT)).toBe(LIGHT.error);
    expect(deleteStripColor(DARK)).not.toBe(DARK.error);
  });

  test('"=" is drawn inverted: text colour as fill, a background colour as label', () => {
    expect(LIGHT.keyEq).toBe(LIGHT.text);
    expect(LIGHT.keyEqText).toBe(LIGHT.card);
    expect(DARK.keyEq).toBe(DARK.text);
    expect(DARK.keyEqText).toBe(DARK.bg);
  });

  test.each(PALETTES)('%s: a palette cannot be changed', (_name, palette) => {
    const bg = palette.bg;
    try {
      (palette as { bg: string }).bg = '#FF0000';
    } catch {
      // Strict code is told so; either way the colour stays.
    }
    expect(palette.bg).toBe(bg);
  });
});

describe('pickPalette', () => {
  test.each([
    ['auto', 'dark', DARK],
    ['auto', 'light', LIGHT],
    ['auto', null, LIGHT],
    ['auto', undefined, LIGHT],
    ['light', 'dark', LIGHT],
    ['dark', 'light', DARK],
    ['dark', null, DARK],
    ['sepia', 'dark', LIGHT],
    ['Dark', 'dark', LIGHT],
    [undefined, 'dark', LIGHT],
    [1, 'dark', LIGHT],
  ])('theme %p with the system %p', (theme, scheme, expected) => {
    expect(pickPalette(theme, scheme)).toBe(expected);
  });
});
