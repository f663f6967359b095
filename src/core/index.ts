// The number and expression core: exact decimals, token lists, evaluation, number texts.
export { dec, type Dec } from './dec';
export { CalcError } from './errors';
export { evaluate, type EvalOptions, heldResult } from './evaluate';
export {
  approxZero,
  exactness,
  type Exactness,
  type Fraction,
  MAX_DIGITS,
  moreDigits,
  type MoreDigits,
  showsWhole,
} from './digits';
export {
  formatDigits,
  formatExpression,
  formatResult,
  formatWhole,
  formatTyping,
  parseVN,
  plainNumber,
  tokensFromNumber,
} from './format';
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
export { caretIn, caretMoved, editAt, insertAt } from './caret';
export { MAX_PASTE_DIGITS, type PastedNumber, readPasted } from './paste';
export { endsOperand, isNumber, isOpener, isOperator, isPrefixPosition } from './tokens';
export type { Angle, Tokens } from './tokens';
export { heldSign, type Held, type HeldValues } from './tree';
export { amountInWords, fractionInWords, numberInWords, readVN, repeatingInWords } from './readVN';
export {
  fractionText,
  type MixedNumber,
  mixedNumber,
  type RepeatingDecimal,
  repeatingDecimal,
  repeatingText,
} from './fractionText';
