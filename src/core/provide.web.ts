// The core's decimal arithmetic, and the edits at a caret (a caret is placed in the expression line,
// which comes in the same file), handed to the browser's core. The file the browser fetches after
// the first frame (calculator/split/lazyChunk.web.ts) imports this first, so that it is there before any
// other module of that file runs; that file's loader then opens the way for the work that waited
// (ready.web.ts).
import { caretIn, caretMoved, editAt, insertAt, typeAt } from './caret';
import { dec } from './dec';
import { approxZero, exactness, moreDigits, showsWhole } from './digits';
import { evaluate, heldResult } from './evaluate';
import {
  formatDigits,
  formatExpression,
  formatResult,
  formatTyping,
  formatWhole,
  parseVN,
  plainNumber,
  tokensFromNumber,
} from './format';
import { readPasted } from './paste';
import {
  amountInWords,
  belowInWords,
  fractionInWords,
  numberInWords,
  readVN,
  repeatingInWords,
} from './readVN';
import { provideCore } from './ready.web';
import { heldSign } from './tree';

provideCore({
  dec,
  evaluate,
  heldResult,
  approxZero,
  exactness,
  moreDigits,
  showsWhole,
  heldSign,
  formatDigits,
  formatExpression,
  formatResult,
  formatTyping,
  formatWhole,
  parseVN,
  plainNumber,
  tokensFromNumber,
  readPasted,
  readVN,
  belowInWords,
  amountInWords,
  numberInWords,
  fractionInWords,
  repeatingInWords,
  caretIn,
  caretMoved,
  editAt,
  insertAt,
  typeAt,
});
