// The number and expression core: exact decimals, token lists, evaluation, number texts.
export { caretIn, caretMoved, editAt, insertAt, typeAt } from './caret';
export { type Dec, dec } from './dec';
export {
  approxZero,
  type Exactness,
  exactness,
  type Fraction,
  MAX_DIGITS,
  type MoreDigits,
  moreDigits,
  showsWhole,
} from './digits';
export { CalcError } from './errors';
export { type EvalOptions, evaluate, heldResult } from './evaluate';
export {
  formatDigits,
  formatExpression,
  formatResult,
  formatTyping,
  formatWhole,
  parseVN,
  plainNumber,
  tokensFromNumber,
} from './format';
export {
  fractionText,
  type MixedNumber,
  mixedNumber,
  type RepeatingDecimal,
  repeatingDecimal,
  repeatingText,
} from './fractionText';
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
export { MAX_PASTE_DIGITS, type PastedNumber, readPasted } from './paste';
export { MAX_EXPONENT } from './range';
export {
  amountInWords,
  belowInWords,
  fractionInWords,
  numberInWords,
  readVN,
  repeatingInWords,
} from './readVN';
export type { Angle, Tokens } from './tokens';
export { endsOperand, isNumber, isOpener, isOperator, isPrefixPosition } from './tokens';
export { type Held, heldSign, type HeldValues } from './tree';
