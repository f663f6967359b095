import { useCallback, useState } from 'react';

import type { Dec } from '../core';
import type { ToolsTab } from '../tools/toolsTabs';

type OpenSheet = 'none' | 'history' | 'tools' | 'settings' | 'digits';

export type Sheets = {
  openSheet: OpenSheet;
  /** The tools' tab, kept while their sheet is closed. */
  tab: ToolsTab;
  setTab: (tab: ToolsTab) => void;
  /** The result the digits view was opened on. */
  digitsOf: Dec | undefined;
  open: (sheet: OpenSheet) => void;
  openHistory: () => void;
  openTools: (tab: ToolsTab) => void;
  openDigits: (value: Dec) => void;
  close: () => void;
};

/**
 * Which sheet is over the screen, at most one. `historyBeside`: the history shows beside the keys,
 * so its sheet does not open.
 */
export function useSheets(historyBeside: boolean): Sheets {
  const [openSheet, setOpenSheet] = useState<OpenSheet>('none');
  const [tab, setTab] = useState<ToolsTab>('units');
  const [digitsOf, setDigitsOf] = useState<Dec>();
  const close = useCallback(() => setOpenSheet('none'), []);
  const openHistory = useCallback(() => setOpenSheet('history'), []);
  const openTools = useCallback((next: ToolsTab) => {
    setTab(next);
    setOpenSheet('tools');
  }, []);
  const openDigits = useCallback((value: Dec) => {
    setDigitsOf(value);
    setOpenSheet('digits');
  }, []);
  // Nor does a link, and a sheet open as the window widens gives way to the panel (set while
  // drawing, so no frame shows both).
  if (historyBeside && openSheet === 'history') setOpenSheet('none');
  return {
    openSheet,
    tab,
    setTab,
    digitsOf,
    open: setOpenSheet,
    openHistory,
    openTools,
    openDigits,
    close,
  };
}
