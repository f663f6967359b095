export type KeyKind = 'digit' | 'op' | 'eq' | 'fn';

export type KeyDef = {
  /** Code handed to the calculator; links press the same codes. */
  readonly k: string;
  readonly label: string;
  readonly kind: KeyKind;
  /** Screen-reader label; the visible label serves where this is missing. */
  readonly a11y?: string;
};

export const MAIN_KEYS = [
  [
    { k: 'AC', label: 'AC', kind: 'fn', a11y: 'Xoá hết' },
    { k: '⌫', label: '⌫', kind: 'fn', a11y: 'Xoá lùi' },
    { k: '%', label: '%', kind: 'fn', a11y: 'Phần trăm' },
    { k: '/', label: '÷', kind: 'op', a11y: 'Chia' },
  ],
  [
    { k: '7', label: '7', kind: 'digit' },
    { k: '8', label: '8', kind: 'digit' },
    { k: '9', label: '9', kind: 'digit' },
    { k: '*', label: '×', kind: 'op', a11y: 'Nhân' },
  ],
  [
    { k: '4', label: '4', kind: 'digit' },
    { k: '5', label: '5', kind: 'digit' },
    { k: '6', label: '6', kind: 'digit' },
    // The code is the ASCII hyphen, the label the real minus sign.
    { k: '-', label: '−', kind: 'op', a11y: 'Trừ' },
  ],
  [
    { k: '1', label: '1', kind: 'digit' },
    { k: '2', label: '2', kind: 'digit' },
    { k: '3', label: '3', kind: 'digit' },
    { k: '+', label: '+', kind: 'op', a11y: 'Cộng' },
  ],
  [
    { k: '00', label: '00', kind: 'digit' },
    { k: '0', label: '0', kind: 'digit' },
    // Vietnamese decimal comma on the key, "." as the code.
    { k: '.', label: ',', kind: 'digit', a11y: 'Dấu phẩy' },
    { k: '=', label: '=', kind: 'eq', a11y: 'Bằng' },
  ],
] as const satisfies readonly (readonly KeyDef[])[];

export const SCI_KEYS = [
  [
    { k: 'sin(', label: 'sin', kind: 'fn' },
    { k: 'cos(', label: 'cos', kind: 'fn' },
    { k: 'tan(', label: 'tan', kind: 'fn' },
    { k: 'ln(', label: 'ln', kind: 'fn' },
    { k: 'log(', label: 'log', kind: 'fn' },
    { k: 'e', label: 'e', kind: 'fn' },
  ],
  [
    { k: '(', label: '(', kind: 'fn', a11y: 'Mở ngoặc' },
    { k: ')', label: ')', kind: 'fn', a11y: 'Đóng ngoặc' },
    { k: '^', label: 'xʸ', kind: 'op', a11y: 'Luỹ thừa' },
    { k: '√(', label: '√', kind: 'fn', a11y: 'Căn bậc hai' },
    { k: 'π', label: 'π', kind: 'fn', a11y: 'Pi' },
    { k: '±', label: '±', kind: 'fn', a11y: 'Đổi dấu' },
  ],
] as const satisfies readonly (readonly KeyDef[])[];

type Table = typeof MAIN_KEYS | typeof SCI_KEYS;
/** Every code a keypad key can send. */
export type KeyCode = Table[number][number]['k'];

/** The key of each code, on either pad. */
export const KEY_BY_CODE: ReadonlyMap<string, KeyDef> = new Map(
  [...MAIN_KEYS, ...SCI_KEYS].flat().map((def) => [def.k, def] as const),
);

/** What a screen reader says for a key. */
export function keyA11yLabel(def: KeyDef): string {
  return def.a11y ?? def.label;
}
