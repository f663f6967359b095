import { useCallback, useEffect, useRef, useState } from 'react';

import { whenCoreReady } from '../../core/ready';
import { COPIED, NOT_A_NUMBER, NOTE_MS, useNotice } from '../../ui/Notice';
import * as Clipboard from '../../ui/systemClipboard';
import { useLatest } from '../../ui/useLatest';
import { useMounted } from '../../ui/useMounted';
import { readPastedNumber } from './clipboard';

/** How long the paste offer waits for a tap. */
export const OFFER_MS = 5000;

type ClipboardNoteText = typeof COPIED | typeof NOT_A_NUMBER;

export type ClipboardActions = {
  /** The note on show, or undefined. */
  note: ClipboardNoteText | undefined;
  /** The plain decimal text the paste offer would insert, or undefined while none is offered. */
  pasteOffer: string | undefined;
  /** Copies a text as it stands; the note appears once the clipboard has taken it. */
  copy: (text: string) => void;
  /** Reads the clipboard: offers its number, or notes that it holds none. */
  offerPaste: () => void;
  /** Inserts the offered number. */
  paste: () => void;
  /** Inserts the number a pasted text holds (Ctrl/Cmd+V in a browser), or notes that it holds none. */
  pasteText: (text: string) => void;
  dismissPaste: () => void;
};

type Options = { insertNumber: (plain: string) => void };

export function useClipboardActions({ insertNumber }: Options): ClipboardActions {
  const { text: note, show: showNote } = useNotice<ClipboardNoteText>(NOTE_MS);
  const [pasteOffer, setPasteOffer] = useState<string | undefined>(undefined);
  const offerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clipboard calls answer late; only the newest one may still change what is shown.
  const seq = useRef(0);
  const mountedRef = useMounted();
  // What a tap on "Dán" inserts; a ref, so a quick second tap cannot insert it twice.
  const offered = useRef<string | undefined>(undefined);
  const insertRef = useLatest(insertNumber);

  useEffect(() => () => clearTimeout(offerTimer.current), []);

  const dismissPaste = useCallback(() => {
    clearTimeout(offerTimer.current);
    offered.current = undefined;
    setPasteOffer(undefined);
  }, []);

  const offer = useCallback(
    (plain: string) => {
      clearTimeout(offerTimer.current);
      offered.current = plain;
      setPasteOffer(plain);
      offerTimer.current = setTimeout(dismissPaste, OFFER_MS);
    },
    [dismissPaste],
  );

  const copy = useCallback(
    (text: string) => {
      if (text === '') return;
      const mine = ++seq.current;
      Clipboard.setStringAsync(text).then(
        (ok) => {
          // Only a copy that went through says so.
          if (ok && mountedRef.current && mine === seq.current) showNote(COPIED);
        },
        () => undefined,
      );
    },
    [mountedRef, showNote],
  );

  const offerPaste = useCallback(() => {
    const mine = ++seq.current;
    dismissPaste();
    Clipboard.getStringAsync().then(
      (text) =>
        whenCoreReady(() => {
          if (!mountedRef.current || mine !== seq.current) return;
          const plain = readPastedNumber(text);
          if (plain === undefined) {
            showNote(NOT_A_NUMBER);
            return;
          }
          offer(plain);
        }),
      // A clipboard the app may not read holds no number it can use.
      () => {
        if (mountedRef.current && mine === seq.current) showNote(NOT_A_NUMBER);
      },
    );
  }, [dismissPaste, mountedRef, offer, showNote]);

  const paste = useCallback(() => {
    const plain = offered.current;
    dismissPaste();
    if (plain !== undefined) insertRef.current(plain);
  }, [dismissPaste, insertRef]);

  const pasteText = useCallback(
    (text: string) => {
      // A clipboard read still on its way must not offer something else afterwards.
      ++seq.current;
      dismissPaste();
      // Pastes before a browser has the arithmetic count once it has, each in its turn.
      whenCoreReady(() => {
        if (!mountedRef.current) return;
        const plain = readPastedNumber(text);
        if (plain === undefined) showNote(NOT_A_NUMBER);
        else insertRef.current(plain);
      });
    },
    [dismissPaste, insertRef, mountedRef, showNote],
  );

  return { note, pasteOffer, copy, offerPaste, paste, pasteText, dismissPaste };
}
