import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StoreProvider, useStore } from '../store/StoreProvider';
import { DARK, deleteStripColor, LIGHT, pickPalette, useTheme, type Palette } from './theme';

let mockScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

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

const CASES = (
  [
    ['light', LIGHT],
    ['dark', DARK],
  ] as const
).flatMap(([name, c]) =>
  PAIRS.map(([fg, bg]) => [name, fg, bg, contrast(c[fg], c[bg]).toFixed(2)] as const),
);

const PALETTES = [
  ['light', LIGHT],
  ['dark', DARK],
] as const;

describe('palettes', () => {
  test.each(CASES)('%s: %s on %s is %s:1', (_name, _fg, _bg, ratio) => {
    expect(Number(ratio)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(PALETTES)('%s: the white "Xoá" on the strip behind a swiped row', (_name, c) => {
    expect(contrast('#FFFFFF', deleteStripColor(c))).toBeGreaterThanOrEqual(4.5);
  });

  // The dark palette draws no shadow that could lift the selected segment off its track.
  test.each(PALETTES)('%s: the selected segment stands out from its track', (_name, c) => {
    expect(contrast(c.card, c.chip)).toBeGreaterThanOrEqual(1.3);
  });

  test('the strip keeps the error colour where white already reads on it', () => {
    expect(deleteStripColor(LIGHT)).toBe(LIGHT.error);
    expect(deleteStripColor(DARK)).not.toBe(DARK.error);
  });

  test('the fields in their order, the same in both palettes', () => {
    const order = [
      'isDark',
      'bg',
      'card',
      'text',
      'subtext',
      'border',
      'chip',
      'error',
      'keyDigit',
      'keyDigitPressed',
      'keyOp',
      'keyOpPressed',
      'keyFn',
      'keyFnPressed',
      'keySci',
      'keyEq',
      'keyEqPressed',
      'keyEqText',
      'opText',
      'shadow',
      'shadowOpacity',
    ];
    expect(Object.keys(LIGHT)).toEqual(order);
    expect(Object.keys(DARK)).toEqual(order);
  });

  test('"=" is drawn inverted: text colour as fill, a background colour as label', () => {
    expect(LIGHT.keyEq).toBe(LIGHT.text);
    expect(LIGHT.keyEqText).toBe(LIGHT.card);
    expect(DARK.keyEq).toBe(DARK.text);
    expect(DARK.keyEqText).toBe(DARK.bg);
  });

  test('dark has no key shadows, light a faint one; both fixed', () => {
    expect([LIGHT.isDark, LIGHT.shadowOpacity]).toEqual([false, 0.06]);
    expect([DARK.isDark, DARK.shadowOpacity]).toEqual([true, 0]);
    for (const c of [LIGHT, DARK]) {
      expect(c.shadow).toMatch(/^#[0-9A-F]{6}$/);
      expect(Object.isFrozen(c)).toBe(true);
    }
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

describe('useTheme', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider>{children}</StoreProvider>
  );
  const setup = () => renderHook(() => ({ c: useTheme(), store: useStore() }), { wrapper });

  beforeEach(() => {
    mockScheme = null;
  });

  test('follows the theme setting and, on "auto", the system scheme, giving the records themselves', async () => {
    mockScheme = 'dark';
    const { result, rerender } = setup();
    await waitFor(() => expect(result.current.store.loaded).toBe(true));
    expect(result.current.store.settings.theme).toBe('auto');
    expect(result.current.c).toBe(DARK);

    mockScheme = 'light';
    rerender({});
    expect(result.current.c).toBe(LIGHT);

    act(() => result.current.store.setSetting('theme', 'dark'));
    expect(result.current.c).toBe(DARK);

    mockScheme = 'dark';
    act(() => result.current.store.setSetting('theme', 'light'));
    expect(result.current.c).toBe(LIGHT);
  });

  test('the same record on every redraw while nothing changes', async () => {
    const { result, rerender } = setup();
    await waitFor(() => expect(result.current.store.loaded).toBe(true));
    const first = result.current.c;
    rerender({});
    rerender({});
    expect(result.current.c).toBe(first);
    expect(first).toBe(LIGHT);
  });
});
