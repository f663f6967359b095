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

/** Keys of the second layer, and of the landscape pad that has room for some of them. */
export const SECOND_KEYS = {
  asin: { k: 'asin(', label: 'sin⁻¹', kind: 'fn', a11y: 'arcsin' },
  acos: { k: 'acos(', label: 'cos⁻¹', kind: 'fn', a11y: 'arccos' },
  atan: { k: 'atan(', label: 'tan⁻¹', kind: 'fn', a11y: 'arctan' },
  exp: { k: 'eˣ', label: 'eˣ', kind: 'fn', a11y: 'e mũ x' },
  tenTo: { k: '10ˣ', label: '10ˣ', kind: 'fn', a11y: '10 mũ x' },
  factorial: { k: '!', label: 'x!', kind: 'fn', a11y: 'Giai thừa' },
  square: { k: 'x²', label: 'x²', kind: 'op', a11y: 'Bình phương' },
  inverse: { k: '1/x', label: '1/x', kind: 'op', a11y: 'Nghịch đảo' },
} as const satisfies Record<string, KeyDef>;

/**
 * What each scientific key becomes while "2nd" is on: its inverse where it has one (sin⁻¹ under
 * sin, eˣ under ln, 10ˣ under log, x² under √), x! and 1/x in the places left.
 */
const SECOND_OF: ReadonlyMap<string, KeyDef> = new Map<string, KeyDef>([
  ['sin(', SECOND_KEYS.asin],
  ['cos(', SECOND_KEYS.acos],
  ['tan(', SECOND_KEYS.atan],
  ['ln(', SECOND_KEYS.exp],
  ['log(', SECOND_KEYS.tenTo],
  ['e', SECOND_KEYS.factorial],
  ['√(', SECOND_KEYS.square],
  ['^', SECOND_KEYS.inverse],
]);

/** The key that switches the scientific keys to their second layer; the screen handles it. */
export const SECOND_KEY = '2nd';

/** The "2nd" key while the second layer is off and on: its label says what a press does. */
export const SECOND_OFF = {
  k: SECOND_KEY,
  label: '2nd',
  kind: 'fn',
  a11y: 'Bật phím thứ hai',
} as const;
export const SECOND_ON = { ...SECOND_OFF, a11y: 'Tắt phím thứ hai' } as const;

export const MEMORY_KEYS = [
  { k: 'MC', label: 'MC', kind: 'fn', a11y: 'Xoá bộ nhớ' },
  { k: 'MR', label: 'MR', kind: 'fn', a11y: 'Gọi bộ nhớ' },
  { k: 'M+', label: 'M+', kind: 'fn', a11y: 'Cộng vào bộ nhớ' },
  // The code is ASCII, the label the real minus sign, as with "−".
  { k: 'M-', label: 'M−', kind: 'fn', a11y: 'Trừ khỏi bộ nhớ' },
] as const satisfies readonly KeyDef[];

export const ANS_KEY = { k: 'Ans', label: 'Ans', kind: 'fn', a11y: 'Kết quả trước' } as const;

/** The scientific pad's third row, where there is room: the memory, the last answer, "2nd". */
export const MEMORY_ROW = [...MEMORY_KEYS, ANS_KEY, SECOND_OFF] as const;

/**
 * Keys the main pad has beside it where the window has room and the scientific pad is hidden (a
 * phone in landscape, a wide window): the memory, the last answer, the sign and the brackets.
 */
export const EXTRA_KEYS = [
  ...MEMORY_KEYS,
  ANS_KEY,
  SCI_KEYS[1][5],
  SCI_KEYS[1][0],
  SCI_KEYS[1][1],
] as const;

type Rows = readonly (readonly KeyDef[])[];

const [SIN, COS, TAN, LN, LOG, E] = SCI_KEYS[0];
const [OPEN, CLOSE, POWER, ROOT, PI, SIGN] = SCI_KEYS[1];

/**
 * The scientific pad at each width, by its columns: three rows of six with the memory row at the
 * bottom; two rows of seven where three do not fit (no memory keys); five rows of four beside the
 * main pad in landscape, where x² and 1/x have places of their own.
 */
export const SCI_PADS = {
  6: [SCI_KEYS[0], SCI_KEYS[1], MEMORY_ROW],
  7: [
    [...SCI_KEYS[0], SECOND_OFF],
    [...SCI_KEYS[1], ANS_KEY],
  ],
  4: [
    [SECOND_OFF, SIN, COS, TAN],
    [LN, LOG, E, PI],
    [OPEN, CLOSE, POWER, ROOT],
    [SIGN, ANS_KEY, SECOND_KEYS.square, SECOND_KEYS.inverse],
    MEMORY_KEYS,
  ],
} as const satisfies Record<4 | 6 | 7, Rows>;

/**
 * A pad's second layer: each key that has a second one shows it, unless the pad has that key in a
 * place of its own already; "2nd" shows that it is on.
 */
export function secondLayer(rows: Rows): Rows {
  const own = new Set(rows.flat().map((def) => def.k));
  return rows.map((row) =>
    row.map((def) => {
      if (def.k === SECOND_KEY) return SECOND_ON;
      const second = SECOND_OF.get(def.k);
      return second && !own.has(second.k) ? second : def;
    }),
  );
}

type Table = typeof MAIN_KEYS | typeof SCI_KEYS;
/** Every code a keypad key can send. */
export type KeyCode =
  | Table[number][number]['k']
  | (typeof SECOND_KEYS)[keyof typeof SECOND_KEYS]['k']
  | (typeof MEMORY_ROW)[number]['k'];

/** The key of each code, on any pad or layer. */
export const KEY_BY_CODE: ReadonlyMap<string, KeyDef> = new Map(
  [...MAIN_KEYS.flat(), ...SCI_KEYS.flat(), ...Object.values(SECOND_KEYS), ...MEMORY_ROW].map(
    (def) => [def.k, def] as const,
  ),
);

/** What a screen reader says for a key. */
export function keyA11yLabel(def: KeyDef): string {
  return def.a11y ?? def.label;
}
