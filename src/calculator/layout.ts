// How the calculator screen fills a window: phones in portrait keep the standard key sizes;
// short, landscape and wide windows trade key height, the scientific rows' place and the result's
// size, in that order, so that the display always shows both of its lines.
import { readingHeight } from '../ui/readingSize';
import { RESULT_FONT } from '../ui/theme/sizes';
import type { KeyDef } from './keys';

export type Insets = {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
};

export type KeyBox = {
  readonly width: number;
  readonly height: number;
  readonly gap: number;
};

/** The standard key sizes: both pads' side margin, and each pad's keys and gaps. */
export type KeySizes = {
  readonly margin: number;
  readonly main: KeyBox;
  readonly sci: KeyBox;
};

/**
 * "stack": top bar, display, toolbar, scientific rows, main pad, one under another.
 * "side": one bar holding the top bar and the toolbar, the display, then the scientific keys
 * in four columns beside the main pad.
 */
export type Arrangement = 'stack' | 'side';

export type ScreenLayout = {
  readonly arrangement: Arrangement;
  /** Width of the history panel beside the calculator; 0 when the window has none. */
  readonly panel: number;
  /** Width of the calculator's column, centred in the room the panel leaves. */
  readonly column: number;
  /** Side margin of the keys inside the column. */
  readonly margin: number;
  readonly main: KeyBox;
  /**
   * The scientific keys, in rows of `columns` keys: three rows of six (the third the memory row),
   * two of seven where three do not fit, five of four beside the main pad.
   */
  readonly sci: KeyBox & { readonly columns: SciColumns };
  /**
   * While the scientific keys are hidden, the memory, Ans, "±" and the brackets in two rows of four
   * where the window has room for them: above the main pad of a wide window, beside it in
   * landscape (bottom rows). Undefined where they have none.
   */
  readonly extras: KeyBox | undefined;
  /** Space between the scientific keys (or the extras) and the main pad: below, or beside them. */
  readonly sciSpace: number;
  /** Room below the keys. */
  readonly bottom: number;
  /** Height left for the display. */
  readonly display: number;
  /** The largest result font that leaves the expression line its room in the display. */
  readonly resultFontMax: number;
  /** How many expression lines fit above the result at the standard font. */
  readonly expressionLines: number;
};

// The screen's parts, as the views draw them: they take their sizes from here.
export const TOP_BAR = 44;
export const TOOLBAR_BUTTON = 36;
/** Below the toolbar's buttons. */
export const TOOLBAR_SPACE = 10;
/** The toolbar's buttons and the space below them. */
export const TOOLBAR = TOOLBAR_BUTTON + TOOLBAR_SPACE;
export const EXPRESSION_LINE_HEIGHT = 30;
/** Lines the expression takes at most. */
export const EXPRESSION_LINES = 3;
/** Below the result line. */
export const DISPLAY_PADDING = 8;
/** The row of notes and offers between the expression and the result, at its least. */
export const NOTES_ROW = 4;
/** The result line's height, as a share of its font size. */
export const RESULT_LINE_SCALE = 1.2;

/** Rows of the scientific pad by its columns. */
export type SciColumns = 4 | 6 | 7;
export const SCI_ROWS: Readonly<Record<SciColumns, number>> = { 4: 5, 6: 3, 7: 2 };
/** Rows of the extra keys beside a main pad without the scientific keys. */
export const EXTRA_ROWS = 2;

/** Keys are never made shorter than a finger needs while the display can spare the room. */
export const TOUCH_TARGET = 44;
/** From this width (and height) the history stays open in a panel beside the calculator. */
export const WIDE_WIDTH = 900;
export const WIDE_HEIGHT = 500;

const MARGIN = 14;
const MAIN_GAP = 10;
const MAIN_MIN_HEIGHT = 58;
const SCI_GAP = 8;
const SCI_HEIGHT = 40;
const STACK_BOTTOM = 12;
/** Scientific keys shrink to this height before the display gives up room. */
const SCI_LEAST = 32;
const SCI_TIGHT_GAP = 6;
const SIDE_GAP = 6;
const SIDE_BOTTOM = 8;
/** Between the folded scientific keys and the main pad. */
const BLOCK_GAP = 16;
/** Below this a key would no longer be one. */
const KEY_FLOOR = 28;
/** Keys are at most this many times as wide as tall; wide windows keep them closer to square. */
const KEY_RATIO = 2;
const KEY_RATIO_WIDE = 1.5;
const PANEL_SHARE = 0.3;
const PANEL_LEAST = 320;
const PANEL_MOST = 400;

/** The result at the standard size ("M"), and the least it is brought down to on short windows. */
const RESULT_STANDARD = RESULT_FONT.M;
const RESULT_LEAST = 36;

const lineHeight = (font: number) => Math.round(font * RESULT_LINE_SCALE);
/** Height of a display with one expression line and the result at `font`. */
const displayRoom = (font: number) =>
  DISPLAY_PADDING + NOTES_ROW + EXPRESSION_LINE_HEIGHT + lineHeight(font);
export const DISPLAY_STANDARD = displayRoom(RESULT_STANDARD);
export const DISPLAY_LEAST = displayRoom(RESULT_LEAST);

/** The standard key sizes for a window of `width` × `height` layout units: a phone's in portrait. */
export function keySizes(width: number, height: number): KeySizes {
  const inner = width - 2 * MARGIN;
  // A window narrower than the margins and gaps must not give negative sizes.
  const mainWidth = Math.max(0, Math.floor((inner - 3 * MAIN_GAP) / 4));
  const mainHeight = Math.max(
    MAIN_MIN_HEIGHT,
    Math.min(Math.floor(mainWidth * 0.82), Math.floor((height * 0.5 - 60) / 5)),
  );
  const sciWidth = Math.max(0, Math.floor((inner - 5 * SCI_GAP) / 6));
  return {
    margin: MARGIN,
    main: { width: mainWidth, height: mainHeight, gap: MAIN_GAP },
    sci: { width: sciWidth, height: SCI_HEIGHT, gap: SCI_GAP },
  };
}

type Input = {
  /** The window, in layout units. */
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
  /** Whether the scientific keys are shown. */
  readonly sci: boolean;
};

/** The layout of the calculator screen for a window. Pure: the window comes in as numbers. */
export function screenLayout({ width, height, insets, sci }: Input): ScreenLayout {
  const wide = width >= WIDE_WIDTH && height >= WIDE_HEIGHT;
  const panel = wide ? clamp(Math.round(width * PANEL_SHARE), PANEL_LEAST, PANEL_MOST) : 0;
  const area = Math.max(0, width - insets.left - insets.right - panel);
  const tall = Math.max(0, height - insets.top - insets.bottom);
  const ratio = wide ? KEY_RATIO_WIDE : KEY_RATIO;
  const standard = keySizes(area, height);
  const plan = { area, tall, ratio, standard, sci, panel };

  // A landscape phone or window reads like the landscape calculators people know.
  if (!wide && width > height) return side(plan);
  // The scientific pad keeps its memory row where it fits; the extras come only with room to spare.
  const first: Small = sci ? { rows: 3, columns: 6 } : wide ? 'extras' : undefined;
  const second: Small = sci ? { rows: 2, columns: 7 } : undefined;
  return (
    stack(plan, first, false) ??
    stack(plan, second, false) ??
    (area > tall ? side(plan) : stack(plan, second, true)!)
  );
}

/** The small keys above the main pad: scientific rows of so many columns, the extras, or none. */
type Small = { readonly rows: 2 | 3; readonly columns: 6 | 7 } | 'extras' | undefined;

type Plan = {
  readonly area: number;
  readonly tall: number;
  readonly ratio: number;
  readonly standard: KeySizes;
  readonly sci: boolean;
  readonly panel: number;
};

/**
 * The stacked layout, or undefined when it would leave the display less than its least room with
 * keys a finger can use; `anyway` gives it with shorter keys instead.
 */
function stack(plan: Plan, small: Small, anyway: boolean): ScreenLayout | undefined {
  // The memory row is worth no less than the display's standard room.
  const least = small !== undefined && small !== 'extras' && small.rows === 3;
  const { area, tall, ratio, standard } = plan;
  const fixed = TOP_BAR + TOOLBAR + STACK_BOTTOM;
  const mainBlock = (h: number) => 5 * h + 4 * MAIN_GAP;
  const extras = small === 'extras';
  const rows = small === undefined ? 0 : extras ? EXTRA_ROWS : small.rows;
  // Each row of small keys with the space below it.
  const sciBlock = (h: number, gap: number) => rows * (h + gap);

  const columns = small !== undefined && small !== 'extras' ? small.columns : 6;
  let sciHeight = SCI_HEIGHT;
  // Seven to a row leave room for no wider gaps.
  let sciGap = extras ? MAIN_GAP : columns === 7 ? SCI_TIGHT_GAP : SCI_GAP;
  // First the main keys get shorter, down to a finger's size.
  const fitting = Math.floor(
    (tall - fixed - sciBlock(sciHeight, sciGap) - 4 * MAIN_GAP - DISPLAY_STANDARD) / 5,
  );
  let h = Math.min(standard.main.height, Math.max(TOUCH_TARGET, fitting));
  // The extras come only where the main keys keep their standard size.
  if (extras && fitting < standard.main.height) return undefined;
  // Then the scientific rows.
  if (rows > 0 && fitting < TOUCH_TARGET) {
    sciGap = SCI_TIGHT_GAP;
    const sciFitting = Math.floor(
      (tall - fixed - mainBlock(h) - rows * sciGap - DISPLAY_STANDARD) / rows,
    );
    sciHeight = clamp(sciFitting, SCI_LEAST, SCI_HEIGHT);
  }
  const display = () => tall - fixed - sciBlock(sciHeight, sciGap) - mainBlock(h);
  if (display() < (least ? DISPLAY_STANDARD : DISPLAY_LEAST)) {
    if (!anyway) return undefined;
    // Nothing else is left to give: the keys go below a finger's size before the display goes.
    const least = Math.floor(
      (tall - fixed - sciBlock(sciHeight, sciGap) - 4 * MAIN_GAP - DISPLAY_LEAST) / 5,
    );
    h = Math.max(KEY_FLOOR, Math.min(h, least));
  }

  const capped = standard.main.width > Math.floor(ratio * h);
  const w = capped ? Math.floor(ratio * h) : standard.main.width;
  const inner = 4 * w + 3 * MAIN_GAP;
  const sciWidth =
    !capped && sciGap === SCI_GAP && columns === 6
      ? standard.sci.width
      : Math.max(0, Math.floor((inner - (columns - 1) * sciGap) / columns));
  return finish(plan, {
    arrangement: 'stack',
    column: capped ? inner + 2 * MARGIN : area,
    main: { width: w, height: h, gap: MAIN_GAP },
    sci: { width: sciWidth, height: sciHeight, gap: sciGap, columns },
    extras: extras ? { width: w, height: sciHeight, gap: MAIN_GAP } : undefined,
    sciSpace: sciGap,
    bottom: STACK_BOTTOM,
    display: display(),
  });
}

/**
 * Display on top, the scientific keys in four columns left of the main pad, as tall as its keys;
 * without them the extras take the bottom two rows of those columns.
 */
function side(plan: Plan): ScreenLayout {
  const { area, tall, ratio, standard, sci } = plan;
  const fixed = TOP_BAR + SIDE_BOTTOM;
  const rows = (h: number) => 5 * h + 4 * SIDE_GAP;
  const fitting = (room: number) => Math.floor((tall - fixed - 4 * SIDE_GAP - room) / 5);

  let h = Math.max(TOUCH_TARGET, fitting(DISPLAY_STANDARD));
  if (tall - fixed - rows(TOUCH_TARGET) < DISPLAY_LEAST) {
    h = Math.max(KEY_FLOOR, fitting(DISPLAY_LEAST));
  }
  h = Math.min(h, standard.main.height);

  // Eight columns whether or not the scientific keys show, so the main keys keep their size
  // when they are toggled.
  const fill = Math.floor((area - 2 * MARGIN - 6 * SIDE_GAP - BLOCK_GAP) / 8);
  const w = Math.max(0, Math.min(fill, Math.floor(ratio * h)));
  const box = { width: w, height: h, gap: SIDE_GAP };
  return finish(plan, {
    arrangement: 'side',
    column: Math.min(area, 8 * w + 6 * SIDE_GAP + BLOCK_GAP + 2 * MARGIN),
    main: box,
    sci: { ...box, columns: 4 },
    extras: sci ? undefined : box,
    sciSpace: BLOCK_GAP,
    bottom: SIDE_BOTTOM,
    display: tall - fixed - rows(h),
  });
}

type Parts = Omit<ScreenLayout, 'panel' | 'margin' | 'resultFontMax' | 'expressionLines'>;

function finish(plan: Plan, parts: Parts): ScreenLayout {
  const display = Math.max(0, parts.display);
  const forResult = display - DISPLAY_PADDING - NOTES_ROW - EXPRESSION_LINE_HEIGHT;
  let font = Math.max(0, Math.floor(forResult / RESULT_LINE_SCALE));
  while (font > 0 && lineHeight(font) > forResult) font--;
  const lines = Math.floor(
    (display - DISPLAY_PADDING - NOTES_ROW - lineHeight(RESULT_STANDARD)) / EXPRESSION_LINE_HEIGHT,
  );
  return {
    ...parts,
    display,
    panel: plan.panel,
    margin: MARGIN,
    resultFontMax: Math.max(RESULT_LEAST, font),
    expressionLines: clamp(lines, 1, EXPRESSION_LINES),
  };
}

/** Lines of a reading in words at most; a longer one scrolls within them. */
export const READING_LINES = 4;
/** Room a number being typed leaves free above it: where a long press offers to paste. */
export const PASTE_ROOM = 24;

/** How the display's height is shared among its lines, once it is known. */
export type DisplayFit = {
  /** The result's font: its own, or smaller where a reading needs the room. */
  readonly resultFont: number;
  /**
   * Height a number being typed may take on more lines: what is left but the room to paste, and
   * one line at least.
   */
  readonly resultRoom: number;
  /** Lines the reading may show; 0 while none is shown. */
  readonly readingLines: number;
};

/**
 * The display shared from its bottom up: the result keeps one line at its font; a reading under
 * it takes up to four lines of what is left, and the result's font gives way before the reading
 * goes under one line. Whatever is left above is the expression's, in whole lines.
 */
export function displayFit(input: {
  /** The display's height. */
  readonly height: number;
  /** The row of notes and offers above the result, as it is drawn. */
  readonly notes: number;
  readonly resultFont: number;
  /** Whether the result's reading in words is shown under it. */
  readonly reading: boolean;
}): DisplayFit {
  const { height, notes, resultFont, reading } = input;
  const room = Math.max(0, height - DISPLAY_PADDING - notes);
  const typingRoom = (font: number, left: number) => Math.max(lineHeight(font), left - PASTE_ROOM);
  if (!reading) return { resultFont, resultRoom: typingRoom(resultFont, room), readingLines: 0 };
  const forResult = room - readingHeight(1);
  let font = resultFont;
  while (font > 1 && lineHeight(font) > forResult) font--;
  let lines = READING_LINES;
  while (lines > 1 && lineHeight(font) + readingHeight(lines) > room) lines--;
  const resultRoom = typingRoom(font, room - readingHeight(lines));
  return { resultFont: font, resultRoom, readingLines: lines };
}

function clamp(n: number, least: number, most: number): number {
  return Math.min(most, Math.max(least, n));
}

/** The keys of a pad in rows of `columns`, in reading order. */
export function foldRows(
  rows: readonly (readonly KeyDef[])[],
  columns: number,
): readonly (readonly KeyDef[])[] {
  const keys = rows.flat();
  const folded: KeyDef[][] = [];
  for (let i = 0; i < keys.length; i += columns) folded.push(keys.slice(i, i + columns));
  return folded;
}
