// The text sizes, corner radii and spacings the app draws with, each named once by what it is for;
// views use them by name. Plain data, like the palettes beside it.

/** Text sizes, in points. */
export const FONT_SIZE = {
  /** Titles in capitals (settings groups, day headings), the angle badge, small print. */
  caption: 12,
  /** The tools sheet's hints. */
  hint: 12.5,
  /** Field labels, a history row's time, the notices above the display. */
  small: 13,
  /** Chips, segments, messages. */
  label: 14,
  /** The label of a tools result line. */
  resultLabel: 14.5,
  /** Toolbar labels, unit and currency names, a history row's expression. */
  body: 15,
  /** Card titles, switch labels, an amount in words. */
  large: 16,
  /** Sheet titles, "Xong", the dialogs' buttons; a tools result line's value. */
  title: 17,
  /** The values of the unit and currency lists. */
  value: 18,
  /** The text typed into a number field. */
  field: 20,
  /** A result's digits, read at length. */
  digits: 20,
  /** A tools result line marked strong. */
  strongResult: 22,
  /** The display's expression line. */
  expression: 24,
  /** A history row's result. */
  rowResult: 26,
  /** The display's result line when it shows why "=" failed. */
  error: 28,
} as const;

/** Key labels: the main pad's, its "AC" (two letters in a digit's place), the scientific pad's. */
export const KEY_FONT = { main: 30, clear: 22, sci: 17 } as const;

/** The display's result line, by the fontSize setting. */
export const RESULT_FONT = { S: 42, M: 54, L: 66 } as const;

/** Corner radii, in points. */
export const RADIUS = {
  /** Segments, the angle badge, a pressed tools result line. */
  badge: 8,
  /** Number fields, the segment track, the share button of a history row. */
  field: 10,
  /** Settings groups, the notices above the display, currency chips. */
  group: 12,
  /** Cards and lists, chips, the confirmation dialog. */
  card: 14,
  /** A sheet drawn as a centred panel, unit category chips. */
  panel: 16,
  /** The toolbar's buttons: round ends on their height of 36. */
  toolbar: 18,
} as const;

/** Keys: every corner on the scientific pad; at most on the main pad, else a third of its height. */
export const KEY_RADIUS = { sci: 12, mainAtMost: 22 } as const;

/**
 * Paddings, margins and gaps, in points: a scale from a hairline to a sheet's foot. Every step is
 * one the views already used, so nothing moved when they took names.
 */
export const SPACING = {
  /** The time of a history row, nudged onto its expression's line. */
  hair: 1,
  /** The segment track's inset; the room around a row of unit chips. */
  xxs: 2,
  /** Tight gaps: a segment's sides, the compact toolbar, under the notices. */
  xs: 4,
  /** The angle badge's height beside its text. */
  badge: 5,
  /** A label over its field, chips' heights, lines of notes, the offset of a chip row. */
  s: 6,
  /** Between the chips and buttons of a row. */
  m: 8,
  /** Between the fields of a card; the sides of a badge, a currency chip, the compact toolbar. */
  l: 10,
  /** Between a label and its switch or stepper; a settings group's padding; a chip's sides. */
  xl: 12,
  /** The inner sides of cards and list rows, the toolbar and the top bar. */
  row: 14,
  /** A sheet's sides and the padding of its content. */
  sheet: 16,
  /** Between the top bar's icons; the foot of a dialog, the history's clear bar. */
  wide: 18,
  /** Around the digits sheet's content; the head of a dialog. */
  panel: 20,
  /** Between settings groups; the display's sides. */
  section: 22,
  /** What a history row shows behind it as it is swiped. */
  swipe: 24,
  /** Around an empty list and a dialog. */
  empty: 32,
  /** Under the end of the settings list. */
  end: 40,
} as const;
