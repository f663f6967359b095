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
  Enter: '=',
  '=': '=',
  Backspace: '⌫',
  Escape: 'AC',
  Delete: 'AC',
} as const satisfies Record<string, string>;

export type KeyPress = {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  readonly isComposing?: boolean;
};

/**
 * The keypad code a key press stands for, or undefined when the calculator should leave it alone:
 * shortcuts (Ctrl, Meta, Alt) belong to the browser, typing into a text field belongs to the field.
 */
export function codeForKeyPress(press: KeyPress, inTextField: boolean): string | undefined {
  if (inTextField || press.ctrlKey || press.metaKey || press.altKey || press.isComposing) {
    return undefined;
  }
  return Object.hasOwn(HARDWARE_KEYS, press.key)
    ? HARDWARE_KEYS[press.key as keyof typeof HARDWARE_KEYS]
    : undefined;
}
