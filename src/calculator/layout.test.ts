import { MAIN_KEYS, SCI_KEYS } from './keys';
import { readingHeight } from '../ui/readingSize';
import {
  DISPLAY_LEAST,
  DISPLAY_PADDING,
  DISPLAY_STANDARD,
  displayFit,
  EXTRA_ROWS,
  foldRows,
  type Insets,
  keySizes,
  PASTE_ROOM,
  RESULT_LINE_SCALE,
  SCI_ROWS,
  screenLayout,
  type ScreenLayout,
  TOOLBAR,
  TOP_BAR,
  TOUCH_TARGET,
} from './layout';

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
const layout = (width: number, height: number, sci: boolean, insets = NONE) =>
  screenLayout({ width, height, insets, sci });

/** Everything the screen stacks from top to bottom, as the layout plans it. */
function usedHeight(l: ScreenLayout, sci: boolean): number {
  const main = 5 * l.main.height + 4 * l.main.gap;
  if (l.arrangement === 'side') {
    // The scientific keys (or the extras, bottom rows) stand beside the main pad, never taller.
    const beside = sci ? SCI_ROWS[l.sci.columns] : l.extras ? EXTRA_ROWS : 0;
    const box = sci ? l.sci : l.extras;
    expect(box ? beside * box.height + (beside - 1) * box.gap : 0).toBeLessThanOrEqual(main);
    return TOP_BAR + l.display + main + l.bottom;
  }
  // Each row of small keys and the space under it.
  const small = sci
    ? SCI_ROWS[l.sci.columns] * (l.sci.height + l.sci.gap)
    : l.extras
      ? EXTRA_ROWS * (l.extras.height + l.extras.gap)
      : 0;
  return TOP_BAR + l.display + TOOLBAR + small + main + l.bottom;
}

/** Width of the keys' rows, margins included. */
function usedWidth(l: ScreenLayout): number {
  const main = 4 * l.main.width + 3 * l.main.gap;
  const row = (box: { width: number; gap: number }, n: number) => n * box.width + (n - 1) * box.gap;
  if (l.arrangement === 'side') return row(l.sci, 4) + l.sciSpace + main + 2 * l.margin;
  const extras = l.extras ? row(l.extras, 4) : 0;
  return Math.max(main, row(l.sci, l.sci.columns), extras) + 2 * l.margin;
}

describe('screenLayout', () => {
  test.each([
    // width, height, sci, arrangement, main w×h, sci w×h in rows of n, panel, column
    [390, 844, false, 'stack', 83, 68, 53, 40, 6, 0, 390],
    // The scientific pad's third row, the memory row, costs the main keys nothing on a phone.
    [390, 844, true, 'stack', 83, 68, 53, 40, 6, 0, 390],
    [360, 568, false, 'stack', 75, 58, 48, 40, 6, 0, 360],
    // Too short for the standard sizes: the main keys give way first, to a finger's size.
    [375, 667, true, 'stack', 79, 54, 51, 40, 6, 0, 375],
    // Too short for three rows with the display's standard room: two rows of seven, without the
    // memory keys, that give way in turn.
    [360, 568, true, 'stack', 75, 45, 42, 40, 7, 0, 360],
    [375, 548, true, 'stack', 79, 44, 44, 33, 7, 0, 375],
    // Landscape: the scientific keys in four columns beside the main pad, as tall as its keys.
    [844, 390, true, 'side', 88, 44, 88, 44, 4, 0, 784],
    [844, 390, false, 'side', 88, 44, 88, 44, 4, 0, 784],
    [768, 1024, true, 'stack', 177, 90, 116, 40, 6, 0, 768],
    // Wide: a centred column of keys no wider than 1,5 times their height, the history beside.
    [1280, 800, true, 'stack', 102, 68, 66, 40, 6, 384, 466],
    [1024, 768, false, 'stack', 96, 64, 60, 40, 6, 320, 442],
    [1920, 1080, true, 'stack', 144, 96, 94, 40, 6, 400, 634],
    // Wide but short: the scientific keys beside the main pad within the column.
    [1280, 500, true, 'side', 87, 58, 87, 58, 4, 384, 776],
  ] as const)(
    '%i×%i, scientific keys %p: %s, main %i×%i, scientific %i×%i in rows of %i, panel %i, column %i',
    (width, height, sci, arrangement, mw, mh, sw, sh, columns, panel, column) => {
      const l = layout(width, height, sci);
      expect(l.arrangement).toBe(arrangement);
      expect([l.main.width, l.main.height]).toEqual([mw, mh]);
      expect([l.sci.width, l.sci.height, l.sci.columns]).toEqual([sw, sh, columns]);
      expect(l.panel).toBe(panel);
      expect(l.column).toBe(column);
    },
  );

  test.each([
    // width, height, sci → extras w×h (0: none)
    [1280, 800, false, 102, 40],
    [1024, 768, false, 96, 40],
    [900, 800, false, 102, 40],
    // Landscape: main-key size, beside the main pad's bottom rows.
    [844, 390, false, 88, 44],
    [568, 320, false, 61, 31],
    // A phone in portrait keeps its main pad alone; with the scientific keys they are among them.
    [390, 844, false, 0, 0],
    [768, 1024, false, 0, 0],
    [1280, 800, true, 0, 0],
    [844, 390, true, 0, 0],
  ] as const)(
    '%i×%i, scientific keys %p: the memory, Ans, ± and brackets beside the main pad %i×%i',
    (width, height, sci, w, h) => {
      const l = layout(width, height, sci);
      expect(l.extras ? [l.extras.width, l.extras.height] : [0, 0]).toEqual([w, h]);
    },
  );

  test('the extras come only where the main keys keep their standard size', () => {
    const tight = layout(1280, 560, false);
    const standard = layout(1280, 2000, false).main.height;
    expect(tight.arrangement).toBe('stack');
    expect(tight.extras).toBeUndefined();
    expect(tight.main.height).toBeLessThanOrEqual(standard);
    const roomy = layout(1280, 800, false);
    expect(roomy.extras).toBeDefined();
    expect(roomy.main.height).toBe(layout(1280, 800, true).main.height);
  });

  test('a phone in portrait keeps the standard sizes, also inside its safe area', () => {
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    for (const sci of [false, true]) {
      const l = layout(390, 844, sci, insets);
      expect(l.main).toEqual({ width: 83, height: 68, gap: 10 });
      expect(l.sci).toEqual({ width: 53, height: 40, gap: 8, columns: 6 });
      expect(l.extras).toBeUndefined();
      expect(l.margin).toBe(14);
      // The memory row takes one of the expression's three lines inside a notched phone's insets.
      expect(l.expressionLines).toBe(sci ? 2 : 3);
      expect(l.resultFontMax).toBeGreaterThanOrEqual(66);
    }
  });

  const SIZES = [
    [320, 480],
    [320, 568],
    [360, 568],
    [360, 640],
    [375, 548],
    [375, 667],
    [390, 844],
    [430, 932],
    [568, 320],
    [667, 375],
    [844, 390],
    [932, 430],
    [600, 900],
    [768, 1024],
    [800, 600],
    [899, 850],
    [1024, 768],
    [1280, 500],
    [1280, 800],
    [1920, 1080],
  ] as const;
  const EVERY = SIZES.flatMap(([w, h]) => [
    [w, h, false],
    [w, h, true],
  ]) as [number, number, boolean][];

  test.each(EVERY)('%i×%i (scientific %p): everything fits the window', (width, height, sci) => {
    const l = layout(width, height, sci);
    expect(usedHeight(l, sci)).toBe(height);
    expect(usedWidth(l)).toBeLessThanOrEqual(l.column);
    expect(l.column + l.panel).toBeLessThanOrEqual(width);
    expect(l.display).toBeGreaterThanOrEqual(DISPLAY_LEAST);
    // The result font leaves one expression line its room.
    expect(Math.round(l.resultFontMax * 1.2) + 30 + 12).toBeLessThanOrEqual(l.display);
    expect(l.main.width / l.main.height).toBeLessThanOrEqual(l.panel > 0 ? 1.5 : 2.01);
  });

  test.each(EVERY.filter(([w, h]) => h >= 390 && w >= 360))(
    '%i×%i (scientific %p): keys a finger can use',
    (width, height, sci) => {
      const l = layout(width, height, sci);
      expect(l.main.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
      expect(l.main.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
    },
  );

  test('keys shrink only where the standard display room would be lost', () => {
    // 360×568 without the scientific keys has room for everything at the standard sizes.
    expect(layout(360, 568, false).display).toBeGreaterThanOrEqual(DISPLAY_STANDARD);
    // With them, the keys shorten just enough to keep the standard room.
    const l = layout(360, 568, true);
    expect(l.display).toBeGreaterThanOrEqual(DISPLAY_STANDARD);
    expect(l.display - DISPLAY_STANDARD).toBeLessThan(5);
  });

  test('the history panel needs a window both wide and tall enough', () => {
    expect(layout(899, 800, false).panel).toBe(0);
    expect(layout(900, 800, false).panel).toBe(320);
    expect(layout(1280, 499, false).panel).toBe(0);
    expect(layout(1280, 499, false).arrangement).toBe('side');
  });

  test.each([
    [844, 390],
    [667, 375],
  ])('%i×%i: the main keys keep their size when the scientific keys toggle', (w, h) => {
    const off = layout(w, h, false);
    const on = layout(w, h, true);
    expect(on.main).toEqual(off.main);
    expect(on.column).toBe(off.column);
  });

  test('a short display gets a smaller result and fewer expression lines', () => {
    const l = layout(844, 390, true);
    expect(l.resultFontMax).toBe(43);
    expect(l.expressionLines).toBe(1);
  });
});

describe('foldRows', () => {
  test('the scientific keys in three columns keep their reading order', () => {
    expect(foldRows(SCI_KEYS, 3).map((row) => row.map((d) => d.label).join(' '))).toEqual([
      'sin cos tan',
      'ln log e',
      '( ) xʸ',
      '√ π ±',
    ]);
    expect(foldRows(MAIN_KEYS, 4)).toEqual(MAIN_KEYS);
  });
});

describe('keySizes', () => {
  test.each([
    // width, height, main width × height, sci width
    [390, 844, 83, 68, 53],
    [390, 500, 83, 58, 53], // short window: never below 58
    [390, 300, 83, 58, 53],
    [320, 568, 65, 58, 42], // small phone: height limited by the window
    [430, 932, 93, 76, 60], // height limited by the key width
    [1024, 768, 241, 64, 159], // wide window: height limited by half the window
  ])('%i×%i → main %i×%i, sci %i wide', (w, h, mw, mh, sw) => {
    const s = keySizes(w, h);
    expect(s.main).toEqual({ width: mw, height: mh, gap: 10 });
    expect(s.sci).toEqual({ width: sw, height: 40, gap: 8 });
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

describe('displayFit', () => {
  const lineOf = (font: number) => Math.round(font * RESULT_LINE_SCALE);

  test.each([
    // height, notes, font, reading shown → result font, result room, reading lines
    [362, 4, 54, false, 54, 326, 0], // 390 × 844: all but the room to paste for a typed number
    [362, 4, 54, true, 54, 226, 4], // room for four lines of words
    [150, 4, 54, true, 54, 65, 2], // one line of the result at least
    [108, 4, 54, true, 45, 54, 1], // 375 × 548 with the scientific keys: the result gives way
    [94, 4, 43, true, 33, 40, 1], // 844 × 390: a short display, one line for the result
  ])(
    'a display %i high, notes %i, font %i, reading %p: font %i, room %i, %i lines of words',
    (height, notes, font, reading, resultFont, resultRoom, readingLines) => {
      expect(displayFit({ height, notes, resultFont: font, reading })).toEqual({
        resultFont,
        resultRoom,
        readingLines,
      });
    },
  );

  test('the result and the words under it never take more than the display has', () => {
    for (let height = 80; height <= 420; height += 7) {
      for (const font of [42, 54, 66]) {
        const fit = displayFit({ height, notes: 4, resultFont: font, reading: true });
        const used = DISPLAY_PADDING + 4 + lineOf(fit.resultFont) + readingHeight(fit.readingLines);
        expect(used).toBeLessThanOrEqual(height);
        expect(fit.resultRoom).toBeGreaterThanOrEqual(lineOf(fit.resultFont));
        // More lines than one leave the room to paste above them.
        if (fit.resultRoom > lineOf(fit.resultFont)) {
          const room = height - DISPLAY_PADDING - 4 - readingHeight(fit.readingLines);
          expect(fit.resultRoom + PASTE_ROOM).toBeLessThanOrEqual(room);
        }
        expect(fit.readingLines).toBeGreaterThanOrEqual(1);
        // The font gave way no further than the words needed.
        if (fit.resultFont < font) {
          const larger = DISPLAY_PADDING + 4 + lineOf(fit.resultFont + 1) + readingHeight(1);
          expect(larger).toBeGreaterThan(height);
        }
      }
    }
  });
});
