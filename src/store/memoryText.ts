// How the calculator's memory is kept among the settings: as the expression that gives its value
// exactly, its tokens set apart by spaces, after the angle unit its functions read ("" when the
// memory is empty). A money sum is one number ("1250000"), 1 ÷ 3 stays "1 / 3", and a value no
// fraction holds is the expression that made it ("rad ( sin( 1 ) ) + ( 2 )"). Read here without
// the number core: the store is read before the first frame, and the core only after it.

export type MemoryForm = {
  readonly tokens: readonly string[];
  /** The unit its functions read; absent when they read none. */
  readonly angle?: 'deg' | 'rad';
};

/** The stored text of an empty memory. */
export const NO_MEMORY = '';

/** Past these a stored memory is no text the app writes, and the memory reads as empty. */
export const MAX_MEMORY_TOKENS = 2000;
export const MAX_MEMORY_CHARS = 40_000;

/** The stored text of a memory. */
export function memoryText(form: MemoryForm): string {
  if (form.tokens.length === 0) return NO_MEMORY;
  const body = form.tokens.join(' ');
  return form.angle === undefined ? body : `${form.angle} ${body}`;
}

/** The memory a stored text holds; undefined for an empty memory and for any other text. */
export function readMemoryText(text: unknown): MemoryForm | undefined {
  if (typeof text !== 'string' || text === NO_MEMORY || text.length > MAX_MEMORY_CHARS) {
    return undefined;
  }
  const words = text.split(' ');
  const first = words[0];
  const angle = first === 'deg' || first === 'rad' ? first : undefined;
  const tokens = angle === undefined ? words : words.slice(1);
  if (tokens.length === 0 || tokens.length > MAX_MEMORY_TOKENS) return undefined;
  if (tokens.some((t) => t === '')) return undefined;
  return angle === undefined ? { tokens } : { tokens, angle };
}

/** Whether a stored value can stand for the memory setting: its empty text, or a memory. */
export function isMemoryText(value: unknown): value is string {
  return value === NO_MEMORY || readMemoryText(value) !== undefined;
}
