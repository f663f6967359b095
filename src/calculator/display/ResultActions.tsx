import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Angle, Tokens } from '../../core';
import { useShare } from '../../share/useShare';
import { Chip } from '../../ui/Chip';
import { Notice, useNotice } from '../../ui/Notice';
import { SPACING } from '../../ui/theme/sizes';
import type { Hint } from '../../ui/useHint';
import { useReading } from '../../ui/useReading';
import { ReadingPanel } from '../split/deferredViews';
import { type HeldResult, type Inserted, recordOf } from '../step';
import type { DisplayLines } from './displayLines';
import type { FormKind } from './resultLook';
import type { ShownResult } from './useShownResult';

export type ResultActions = {
  /** The result as shown, in words without a unit; "" when it has none. */
  reading: string;
  hint: Hint;
  /** The offers are on show: after a long press on the result, or from its actions button. */
  offered: boolean;
  /** They came from the actions button, which copies nothing by itself: copying is offered. */
  offersCopy: boolean;
  readingShown: boolean;
  /** Only a finished calculation can be shared. */
  canShare: boolean;
  /** A finished result has more digits to look at (an approximate zero has none). */
  canSeeDigits: boolean;
  /** The long press: the offers, after the copy it made. */
  offer: () => void;
  /** The actions button: the offers, copying among them; again, they go. */
  toggleOffers: () => void;
  showReading: () => void;
  share: () => void;
  seeDigits: () => void;
  copy: () => void;
  /** The other forms of the result, the one shown left out. */
  forms: readonly { kind: FormKind; label: string; show: () => void }[];
  /** A note on the result itself ("Nhỏ hơn 10⁻²⁰⁰"), or the share's. */
  notice: string | undefined;
  showNote: (text: string) => void;
};

/** What a form is called where the actions offer it, and on the chip that turns to it. */
export const FORM_NAMES = {
  decimal: { chip: 'Thập phân', offer: 'Dạng thập phân' },
  fraction: { chip: 'Phân số', offer: 'Dạng phân số' },
  repeating: { chip: 'Tuần hoàn', offer: 'Dạng tuần hoàn' },
} as const satisfies Record<FormKind, { chip: string; offer: string }>;

type Calculation = {
  tokens: Tokens;
  done: Tokens | undefined;
  doneHeld: HeldResult | undefined;
  doneInserted: readonly Inserted[] | undefined;
  angle: Angle;
};

/**
 * What the result offers beside the long press's copy: the result in words, the other forms, its
 * digits and, once finished, sharing the calculation. The offers and the words go at the next
 * change of the expression (`tokens` is a new list then).
 */
export function useResultActions(
  shown: ShownResult,
  result: DisplayLines['result'],
  calc: Calculation,
  on: { copy: (text: string) => void; seeDigits: () => void },
): ResultActions {
  const { tokens, done } = calc;
  const reading = shown.words;
  const words = useReading(reading, tokens);
  const share = useShare();
  const note = useNotice();
  // The expression the offers and the words were asked for: any other has none.
  const [offeredFor, setOfferedFor] = useState<{ tokens: Tokens; copy: boolean }>();
  const offered = offeredFor?.tokens === tokens;
  const finished = done !== undefined && !result.error && result.value !== undefined;

  const forms = shown.forms.slice(1).map((kind) => ({
    kind,
    label: FORM_NAMES[kind].offer,
    show: () => shown.show(kind),
  }));

  return {
    reading,
    hint: words.hint,
    offered,
    offersCopy: offered && offeredFor.copy,
    readingShown: words.shown,
    canShare: done !== undefined && !result.error,
    canSeeDigits: finished && shown.approxZero === undefined,
    offer: () => setOfferedFor({ tokens, copy: false }),
    toggleOffers: () => setOfferedFor(offered ? undefined : { tokens, copy: true }),
    showReading: words.show,
    share: () => {
      if (done !== undefined)
        share.share(
          recordOf(done, { held: calc.doneHeld, inserted: calc.doneInserted }, calc.angle),
        );
    },
    seeDigits: () => {
      setOfferedFor(undefined);
      on.seeDigits();
    },
    copy: () => on.copy(shown.text),
    forms,
    notice: note.text ?? share.notice,
    showNote: note.show,
  };
}

type Props = { actions: ResultActions };

/**
 * The offers, in the row of notes above the result. While the words show, the share offer is
 * beside them instead: the row above may have no room then.
 */
export function ResultOffers({ actions }: Props) {
  const { offered, reading, readingShown, canShare } = actions;
  return (
    <>
      {offered && actions.offersCopy ? <Chip label="Sao chép" onPress={actions.copy} /> : null}
      {offered && reading !== '' && !readingShown ? (
        <Chip label="Đọc thành chữ" onPress={actions.showReading} />
      ) : null}
      {offered && canShare && !readingShown ? (
        <Chip label="Chia sẻ" onPress={actions.share} />
      ) : null}
      {offered && actions.canSeeDigits ? (
        <Chip label="Xem thêm chữ số" onPress={actions.seeDigits} />
      ) : null}
      {offered
        ? actions.forms.map((f) => <Chip key={f.kind} label={f.label} onPress={f.show} />)
        : null}
      <Notice text={actions.notice} style={styles.notice} />
    </>
  );
}

/** The result in words, under the result line, in the lines the display can spare. */
export function ResultReading({ actions, lines }: { actions: ResultActions; lines: number }) {
  if (!actions.readingShown) return null;
  const share =
    actions.offered && actions.canShare ? (
      <Chip label="Chia sẻ" onPress={actions.share} style={styles.beside} />
    ) : null;
  return <ReadingPanel text={actions.reading} maxLines={lines} extra={share} />;
}

const styles = StyleSheet.create({
  notice: { marginTop: SPACING.s },
  // In the row of the words, level with their copy button.
  beside: { marginTop: 0 },
});
