// The number core in a browser: the token rules are here from the start, for the first frame; the
// decimal arithmetic is forwarded to the part that arrives after it (ready.web.ts), which only
// work that waited for it (whenCoreReady) reaches. The exports are the full core's (index.ts), with
// the same types: index.web.test.ts checks both.
import { type ChunkCore, loadedCore } from './ready.web';

export type { Dec } from './dec';
export type { Exactness, Fraction, MoreDigits } from './digits';
export { CalcError } from './errors';
export type { EvalOptions } from './evaluate';
export { groupThousands } from './group';
export {
  type AtCaret,
  backspace,
  type Caret,
  type CaretMove,
  closeGroups,
  DELETE_AFTER,
  digitCount,
  hasOperation,
  input,
  MAX_TYPED_DIGITS,
  openParens,
  TokenEditor,
} from './input';
export type { PastedNumber } from './paste';
export { MAX_EXPONENT } from './range';
export type { Angle, Tokens } from './tokens';
export { endsOperand, isNumber, isOpener, isOperator, isPrefixPosition } from './tokens';
export type { Held, HeldValues } from './tree';
// Plain BigInt, no decimal arithmetic: here from the start.
export {
  fractionText,
  type MixedNumber,
  mixedNumber,
  type RepeatingDecimal,
  repeatingDecimal,
  repeatingText,
} from './fractionText';

/** The value paste.ts gives it (the type check holds them equal), without its arithmetic. */
export const MAX_PASTE_DIGITS = 4000;
/** The value digits.ts gives it, likewise. */
export const MAX_DIGITS = 1000;

function forward<K extends keyof ChunkCore>(name: K): ChunkCore[K] {
  const call = (...args: unknown[]) =>
    (loadedCore()[name] as (...a: unknown[]) => unknown)(...args);
  return call as ChunkCore[K];
}

export const dec = forward('dec');
export const evaluate = forward('evaluate');
export const heldResult = forward('heldResult');
export const approxZero = forward('approxZero');
export const exactness = forward('exactness');
export const moreDigits = forward('moreDigits');
export const showsWhole = forward('showsWhole');
export const heldSign = forward('heldSign');
export const formatDigits = forward('formatDigits');
export const formatExpression = forward('formatExpression');
export const formatResult = forward('formatResult');
export const formatTyping = forward('formatTyping');
export const formatWhole = forward('formatWhole');
export const parseVN = forward('parseVN');
export const plainNumber = forward('plainNumber');
export const tokensFromNumber = forward('tokensFromNumber');
export const readPasted = forward('readPasted');
export const readVN = forward('readVN');
export const amountInWords = forward('amountInWords');
export const numberInWords = forward('numberInWords');
export const belowInWords = forward('belowInWords');
export const fractionInWords = forward('fractionInWords');
export const repeatingInWords = forward('repeatingInWords');
export const caretIn = forward('caretIn');
export const caretMoved = forward('caretMoved');
export const editAt = forward('editAt');
export const typeAt = forward('typeAt');
export const insertAt = forward('insertAt');
