import { useCallback, useMemo, useState } from 'react';

import { belowInWords, type Tokens } from '../../core';
import { wordsOfShown } from '../../ui/wordsOfShown';
import { useCoreReady } from '../split/useCoreReady';
import type { DisplayLines } from './displayLines';
import { belowText, type FormKind, type ResultForm } from './resultLook';

/** What the result line shows of the result, and the way to its other forms. */
export type ShownResult = {
  /** The text drawn (and copied): the digits, every digit, or another form. */
  readonly text: string;
  readonly kind: FormKind;
  /** "≈" goes before it. */
  readonly approx: boolean;
  /** How a screen reader reads it; "" when it has no reading. */
  readonly words: string;
  /** N of an approximate zero: proven below 10^−N. */
  readonly approxZero?: number;
  /** "Nhỏ hơn 10⁻²⁰⁰": what a tap on an approximate zero says. */
  readonly zeroNote?: string;
  /** The form a tap (or the chip) goes on to; undefined when it has no other. */
  readonly next?: ResultForm;
  readonly showNext: () => void;
  /** The forms it may show, this one first, in the order a tap goes round them. */
  readonly forms: readonly FormKind[];
  readonly show: (kind: FormKind) => void;
  /** Texts whose fit on one line at the least size decides whether they may be shown. */
  readonly candidates: readonly string[];
  /** The display's answer: which of the candidates fit. */
  readonly setFitting: (fitting: ReadonlySet<string>) => void;
};

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((t) => b.has(t));

/**
 * The form the result line shows: the decimal digits (all of an exact value where they fit), then,
 * tap by tap, the fraction and the repeating decimal where they fit, and back. The form chosen
 * lasts as long as the calculation: another expression (`tokens` is a new list then) starts again
 * from the digits.
 */
export function useShownResult(result: DisplayLines['result'], tokens: Tokens): ShownResult {
  // Words need the arithmetic, which a browser fetches after the first frame.
  const ready = useCoreReady();
  const [fitting, setFittingState] = useState<ReadonlySet<string>>(() => new Set());
  const [chosen, setChosen] = useState<{ tokens: Tokens; index: number }>();
  const look = result.look;

  const candidates = useMemo(
    () => (look ? [look.whole, ...look.others].flatMap((f) => (f ? [f.text] : [])) : []),
    [look],
  );
  const cycle = useMemo(() => {
    if (!look) return [];
    const first = look.whole && fitting.has(look.whole.text) ? look.whole : look.decimal;
    return [first, ...look.others.filter((f) => fitting.has(f.text))];
  }, [look, fitting]);

  const index = chosen?.tokens === tokens ? chosen.index % Math.max(1, cycle.length) : 0;
  const form = cycle[index];
  const next = cycle.length > 1 ? cycle[(index + 1) % cycle.length] : undefined;

  const text = form?.text ?? result.text;
  const approxZero = look?.approxZero;
  const words = useMemo(() => {
    if (!ready || result.error || result.ghost !== '') return '';
    if (form?.words !== undefined) return form.words;
    const plain = wordsOfShown(text, 'number');
    if (approxZero === undefined || plain === '') return plain;
    return `${plain}, ${belowInWords(approxZero)}`;
  }, [ready, result.error, result.ghost, form, text, approxZero]);

  const setFitting = useCallback((next: ReadonlySet<string>) => {
    setFittingState((old) => (sameSet(old, next) ? old : next));
  }, []);
  const showNext = useCallback(() => setChosen({ tokens, index: index + 1 }), [tokens, index]);
  const kinds = useMemo(() => cycle.map((f) => f.kind), [cycle]);
  const show = useCallback(
    (kind: FormKind) => setChosen({ tokens, index: Math.max(0, kinds.indexOf(kind)) }),
    [tokens, kinds],
  );

  return {
    text,
    kind: form?.kind ?? 'decimal',
    approx: form !== undefined && !form.exact,
    words,
    approxZero,
    zeroNote: approxZero === undefined ? undefined : `Nhỏ hơn ${belowText(approxZero)}`,
    next,
    showNext,
    forms: [...kinds.slice(index), ...kinds.slice(0, index)],
    show,
    candidates,
    setFitting,
  };
}
