import { codeForKeyPress, HARDWARE_KEYS } from './hardwareKeys';
import { MAIN_KEYS, SCI_KEYS } from './keys';

const KEYPAD_CODES = new Set<string>([...MAIN_KEYS.flat(), ...SCI_KEYS.flat()].map((d) => d.k));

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
  ])('shortcuts and composition are left to the browser: %j', (press) => {
    expect(codeForKeyPress(press, false)).toBeUndefined();
  });

  test('typing into a text field never reaches the keypad', () => {
    expect(codeForKeyPress({ key: '5' }, true)).toBeUndefined();
    expect(codeForKeyPress({ key: 'Enter' }, true)).toBeUndefined();
  });

  test('every code it sends is a key of a keypad', () => {
    for (const code of Object.values(HARDWARE_KEYS)) expect(KEYPAD_CODES).toContain(code);
  });
});
