import { DELETE_AFTER } from '../core';
import { KEY_BY_CODE, type KeyDef } from './keys';
import type { CaretMove } from './step';

// Keys of a hardware keyboard that press a keypad key, by KeyboardEvent.key.
export const HARDWARE_KEYS = {
  '0': '0',
  '1': '1',
  '2': '2',
  '3': '3',
  '4': '4',
  '5': '5',
  '6': '6',
  '7': '7',
  '8': '8',
  '9': '9',
  // Either decimal mark types the decimal key: the numpad sends "," on Vietnamese layouts.
  '.': '.',
  ',': '.',
  '+': '+',
  '-': '-',
  '*': '*',
  '/': '/',
  '^': '^',
  '(': '(',
  ')': ')',
  '%': '%',
  '!': '!',
  Enter: '=',
  '=': '=',
  Backspace: '⌫',
  Escape: 'AC',
  // With a caret placed, Delete deletes what follows it (DELETE_AFTER) instead.
  Delete: 'AC',
} as const satisfies Record<string, string>;

/** What Ctrl+Z and Ctrl+Y (Ctrl+Shift+Z) ask of the calculator: no key of a keypad. */
export const UNDO = 'undo';
export const REDO = 'redo';

/**
 * Shortcuts held with Ctrl (Cmd on a Mac), by the letter: the memory keys as desktop calculators
 * have them, undo and redo. The calculator takes them from the browser only while it has the
 * keyboard; every other shortcut stays the browser's.
 */
export const SHORTCUT_KEYS = {
  p: 'M+',
  q: 'M-',
  r: 'MR',
  l: 'MC',
  z: UNDO,
  y: REDO,
} as const satisfies Record<string, string>;

/** Keys that move the caret in the expression. */
export const CARET_KEYS = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Home: 'home',
  End: 'end',
} as const satisfies Record<string, CaretMove>;

/** The key a code from the keyboard presses: a keypad's, or Delete's at the caret, as "⌫" sounds. */
export function keyForCode(code: string): KeyDef | undefined {
  const def = KEY_BY_CODE.get(code === DELETE_AFTER ? '⌫' : code);
  return def && { ...def, k: code };
}

export type KeyPress = {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  readonly shiftKey?: boolean;
  readonly isComposing?: boolean;
};

function shortcutFor(press: KeyPress): string | undefined {
  const letter = press.key.toLowerCase();
  // Ctrl+Shift+Z is redo; any other letter with Shift is a shortcut of the browser's.
  if (press.shiftKey) return letter === 'z' ? REDO : undefined;
  return Object.hasOwn(SHORTCUT_KEYS, letter)
    ? SHORTCUT_KEYS[letter as keyof typeof SHORTCUT_KEYS]
    : undefined;
}

/**
 * The keypad code a key press stands for (or UNDO, REDO), or undefined when the calculator should
 * leave it alone: shortcuts other than its own belong to the browser, typing into a text field
 * belongs to the field. Given whether a caret is placed, the caret's keys too: a move
 * (CARET_KEYS), and Delete deletes after the caret while one is placed.
 */
export function codeForKeyPress(
  press: KeyPress,
  inTextField: boolean,
  caretPlaced?: boolean,
): string | undefined {
  if (inTextField || press.altKey || press.isComposing) return undefined;
  if (press.ctrlKey || press.metaKey) return shortcutFor(press);
  const { key } = press;
  if (caretPlaced !== undefined && Object.hasOwn(CARET_KEYS, key)) {
    return CARET_KEYS[key as keyof typeof CARET_KEYS];
  }
  if (key === 'Delete' && caretPlaced) return DELETE_AFTER;
  return Object.hasOwn(HARDWARE_KEYS, key)
    ? HARDWARE_KEYS[key as keyof typeof HARDWARE_KEYS]
    : undefined;
}

const MOVES: readonly string[] = Object.values(CARET_KEYS);

/** The caret move a code from codeForKeyPress is, if it is one. */
export function isCaretMove(code: string): code is CaretMove {
  return MOVES.includes(code);
}
