import { DELETE_AFTER } from '../core';
import {
  codeForKeyPress,
  HARDWARE_KEYS,
  isCaretMove,
  keyForCode,
  REDO,
  SHORTCUT_KEYS,
  UNDO,
} from './hardwareKeys';
import { KEY_BY_CODE } from './keys';

describe('codeForKeyPress', () => {
  test.each([
    ['0', '0'],
    ['7', '7'],
    ['.', '.'],
    [',', '.'],
    ['+', '+'],
    ['-', '-'],
    ['*', '*'],
    ['/', '/'],
    ['^', '^'],
    ['(', '('],
    [')', ')'],
    ['%', '%'],
    ['Enter', '='],
    ['=', '='],
    ['Backspace', '⌫'],
    ['Escape', 'AC'],
    ['Delete', 'AC'],
  ])('%s presses %s', (key, code) => {
    expect(codeForKeyPress({ key }, false)).toBe(code);
  });

  test.each(['a', 'x', ' ', 'Tab', 'ArrowLeft', 'F5', 'Shift', 'toString', 'constructor', ''])(
    '%j presses nothing',
    (key) => {
      expect(codeForKeyPress({ key }, false)).toBeUndefined();
    },
  );

  test.each([
    [{ key: '5', ctrlKey: true }],
    [{ key: 'Backspace', metaKey: true }],
    [{ key: '5', altKey: true }],
    [{ key: '=', isComposing: true }],
    [{ key: 'c', ctrlKey: true }],
    [{ key: 't', ctrlKey: true }],
    [{ key: 'P', ctrlKey: true, shiftKey: true }],
    [{ key: 'r', ctrlKey: true, altKey: true }],
    [{ key: 'y', ctrlKey: true, shiftKey: true }],
  ])('shortcuts and composition are left to the browser: %j', (press) => {
    expect(codeForKeyPress(press, false)).toBeUndefined();
  });

  test.each([
    [{ key: 'p', ctrlKey: true }, 'M+'],
    [{ key: 'q', ctrlKey: true }, 'M-'],
    [{ key: 'r', ctrlKey: true }, 'MR'],
    [{ key: 'l', ctrlKey: true }, 'MC'],
    // Cmd on a Mac; a letter typed with Caps Lock on
    [{ key: 'p', metaKey: true }, 'M+'],
    [{ key: 'R', metaKey: true }, 'MR'],
    [{ key: 'z', ctrlKey: true }, UNDO],
    [{ key: 'z', metaKey: true }, UNDO],
    [{ key: 'Z', ctrlKey: true, shiftKey: true }, REDO],
    [{ key: 'Z', metaKey: true, shiftKey: true }, REDO],
    [{ key: 'y', ctrlKey: true }, REDO],
    [{ key: '!' }, '!'],
  ])("the calculator's own shortcut %j presses %s", (press, code) => {
    expect(codeForKeyPress(press, false)).toBe(code);
  });

  test("in a text field the shortcuts stay the field's", () => {
    expect(codeForKeyPress({ key: 'z', ctrlKey: true }, true)).toBeUndefined();
    expect(codeForKeyPress({ key: 'p', ctrlKey: true }, true)).toBeUndefined();
  });

  test('typing into a text field never reaches the keypad', () => {
    expect(codeForKeyPress({ key: '5' }, true)).toBeUndefined();
    expect(codeForKeyPress({ key: 'Enter' }, true)).toBeUndefined();
  });

  test('every code it sends is a key of a keypad, or undo and redo', () => {
    for (const code of [...Object.values(HARDWARE_KEYS), ...Object.values(SHORTCUT_KEYS)]) {
      if (code !== UNDO && code !== REDO) expect(KEY_BY_CODE.has(code)).toBe(true);
    }
  });

  test('Delete deletes after a placed caret; without one it clears, as Escape does', () => {
    expect(codeForKeyPress({ key: 'Delete' }, false, true)).toBe(DELETE_AFTER);
    expect(codeForKeyPress({ key: 'Delete' }, false, false)).toBe('AC');
    expect(codeForKeyPress({ key: 'Escape' }, false, true)).toBe('AC');
    expect(codeForKeyPress({ key: 'Delete' }, true, true)).toBeUndefined();
    // Pressed as a key of its own, with the feedback of "⌫".
    expect(keyForCode(DELETE_AFTER)).toMatchObject({
      k: DELETE_AFTER,
      kind: keyForCode('⌫')!.kind,
    });
  });
});

describe('the caret keys', () => {
  test.each([
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['Home', 'home'],
    ['End', 'end'],
  ])('%s moves the caret %s, a caret placed or not', (key, move) => {
    expect(codeForKeyPress({ key }, false, true)).toBe(move);
    expect(codeForKeyPress({ key }, false, false)).toBe(move);
    expect(isCaretMove(move)).toBe(true);
  });

  test.each([
    [{ key: 'ArrowUp' }, false],
    [{ key: 'ArrowLeft', ctrlKey: true }, false],
    [{ key: 'Home', altKey: true }, false],
    [{ key: 'ArrowLeft' }, true],
  ])('%j (in a text field: %s) moves nothing', (press, inField) => {
    const code = codeForKeyPress(press, inField, true);
    expect(code === undefined || !isCaretMove(code)).toBe(true);
  });

  test('no key of a keypad reads as a move', () => {
    for (const code of KEY_BY_CODE.keys()) expect(isCaretMove(code)).toBe(false);
  });
});
