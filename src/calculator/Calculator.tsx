import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dec } from '../core';
import { whenCoreReady } from '../core/ready';
import { useStore, useStoreNow } from '../store/StoreProvider';
import type { HistoryEntry } from '../store/history';
import type { ToolsTab } from '../tools/toolsTabs';
import { announceOnIOS } from '../ui/announce';
import { AppStatusBar } from '../ui/AppStatusBar';
import { useFocusRing } from '../ui/focusRing';
import { RESULT_FONT } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { useLatest } from '../ui/useLatest';
import { displayOf, toolsStartText } from './displayLines';
import { Display } from './Display';
import { feedback, initSound } from './feedback';
import type { CaretActions } from './ExpressionLine';
import { isCaretMove, keyForCode, REDO, UNDO } from './hardwareKeys';
import { type KeyDef, SECOND_KEY } from './keys';
import { Keypads } from './Keypads';
import { screenLayout } from './layout';
import { memoryLabel } from './memory';
import { Notices } from './Notices';
import { fadeSciPadNext } from './sciFade';
import { useResultActions } from './ResultActions';
import { DigitsSheet, HistoryPanel, HistorySheet, SettingsSheet, ToolsSheet } from './sheets';
import { TopBar } from './TopBar';
import { Toolbar } from './Toolbar';
import { useBackCloses } from './useBackCloses';
import { useCalculator } from './useCalculator';
import { useClipboardActions } from './useClipboard';
import { useCopyPaste } from './useCopyPaste';
import { useCoreReady } from './useCoreReady';
import { useHardwareKeyboard } from './useHardwareKeyboard';
import { type LinkActions, useLinks } from './useLinks';
import { useShownResult } from './useShownResult';
import { useSwipeUp } from './useSwipeUp';

export type OpenSheet = 'none' | 'history' | 'tools' | 'settings' | 'digits';

/** The one screen: display, toolbar, keypads, and the sheets that slide over it. */
export function Calculator() {
  const palette = useTheme();
  useFocusRing(palette);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const settings = useStore((store) => store.settings);
  const historyCount = useStore((store) => store.history.length);
  const setSetting = useStore((store) => store.setSetting);
  const addHistory = useStore((store) => store.addHistory);
  const storeNow = useStoreNow();
  const { angle, sci, decimals, fontSize, memory } = settings;

  const settingsRef = useLatest(settings);

  const calc = useCalculator({
    getAngle: () => settingsRef.current.angle,
    getDecimals: () => settingsRef.current.decimals,
    addHistory,
    // Read from the store as it stands: M+ twice before a redraw adds twice.
    getMemory: () => storeNow().settings.memory,
    setMemory: (text) => setSetting('memory', text),
    getLastEntry: () => storeNow().history[0],
  });
  const { state, pressKey, pressKeys, pickHistory, insertNumber, reset, undo, redo } = calc;
  const { placeCaret, moveCaret, caretPlaced } = calc;
  const caret = useMemo<CaretActions>(
    // A move waits for the core, as keys do, and goes in turn with them.
    () => ({ place: placeCaret, move: (move) => whenCoreReady(() => moveCaret(move)) }),
    [placeCaret, moveCaret],
  );
  // The scientific keys' second layer, on until "2nd" is pressed again.
  const [second, setSecond] = useState(false);

  const [openSheet, setOpenSheet] = useState<OpenSheet>('none');
  const [tab, setTab] = useState<ToolsTab>('units');
  const close = useCallback(() => setOpenSheet('none'), []);

  useEffect(() => initSound(), []);

  const layout = useMemo(
    () => screenLayout({ width: window.width, height: window.height, insets, sci }),
    [window.width, window.height, insets, sci],
  );
  // Where the history is shown beside the keys, no button or swipe opens a second one over them.
  const historyBeside = layout.panel > 0;

  const openHistory = useCallback(() => setOpenSheet('history'), []);
  // Nor does a link, and a sheet open as the window widens gives way to the panel (set while
  // drawing, so no frame shows both).
  if (historyBeside && openSheet === 'history') setOpenSheet('none');
  const swipe = useSwipeUp(historyBeside ? undefined : openHistory);

  // One handler for the screen's life, so the memoised keys never redraw for it.
  const onKey = useCallback(
    (def: KeyDef) => {
      if (swipe.tookDrag()) return;
      feedback(def.kind, settingsRef.current);
      if (def.k === SECOND_KEY) {
        setSecond((on) => !on);
        return;
      }
      // A key pressed before a browser has the arithmetic counts once it has.
      whenCoreReady(() => pressKey(def.k));
    },
    [swipe, pressKey, settingsRef],
  );

  const onHardwareCode = useCallback(
    (code: string) => {
      if (isCaretMove(code)) return caret.move(code);
      // In turn with the keys that may still wait for the arithmetic.
      if (code === UNDO) return whenCoreReady(undo);
      if (code === REDO) return whenCoreReady(redo);
      const def = keyForCode(code);
      if (def) onKey(def);
    },
    [onKey, caret, undo, redo],
  );
  useHardwareKeyboard(openSheet === 'none', onHardwareCode, caretPlaced);
  useBackCloses(openSheet !== 'none', close);

  const linkActions = useMemo<LinkActions>(
    () => ({
      reset,
      pressKeys,
      setSci: (on) => setSetting('sci', on),
      openSheet: (sheet) => setOpenSheet(sheet),
      openTools: (next) => {
        setTab(next);
        setOpenSheet('tools');
      },
    }),
    [reset, pressKeys, setSetting],
  );
  const linkNotice = useLinks(linkActions);

  const clipboard = useClipboardActions({ insertNumber });

  const lines = useMemo(() => displayOf(state, angle, decimals), [state, angle, decimals]);
  const coreReady = useCoreReady();
  const memoryText = useMemo(
    () => (coreReady ? memoryLabel(memory, decimals) : undefined),
    [coreReady, memory, decimals],
  );
  // The tools read it only while their sheet is open: worked out then, not on every key press.
  const toolsOpen = openSheet === 'tools';
  const toolsInitial = useMemo(
    () => (toolsOpen ? toolsStartText(state.tokens, angle) : ''),
    [toolsOpen, state.tokens, angle],
  );
  const shown = useShownResult(lines.result, state.tokens);
  useAnnounceFinished(
    state.done !== undefined || state.error !== undefined,
    (shown.approx ? 'Xấp xỉ ' : '') + shown.text,
  );
  useCopyPaste(openSheet === 'none', {
    // What a long press on the result copies: the form it shows.
    copy: () => {
      if (!lines.result.error && shown.text !== '') clipboard.copy(shown.text);
    },
    paste: clipboard.pasteText,
  });
  // The digits view shows the result it was opened on.
  const [digitsOf, setDigitsOf] = useState<Dec>();
  const resultValue = lines.result.value;
  const seeDigits = useCallback(() => {
    if (resultValue === undefined) return;
    setDigitsOf(resultValue);
    setOpenSheet('digits');
  }, [resultValue]);
  const resultActions = useResultActions(
    shown,
    lines.result,
    {
      tokens: state.tokens,
      done: state.done,
      doneHeld: state.doneHeld,
      doneInserted: state.doneInserted,
      angle,
    },
    { copy: clipboard.copy, seeDigits },
  );

  // A short display brings the result down rather than pushing the expression out of sight.
  const resultFont = Math.min(RESULT_FONT[fontSize], layout.resultFontMax);
  const side = layout.arrangement === 'side';

  const toggleSci = useCallback(() => {
    fadeSciPadNext();
    setSetting('sci', !settingsRef.current.sci);
  }, [setSetting, settingsRef]);

  const onPick = useCallback(
    (entry: HistoryEntry) => {
      pickHistory(entry);
      setOpenSheet('none');
    },
    [pickHistory],
  );
  const onInsert = useCallback(
    (text: string) => {
      insertNumber(text);
      setOpenSheet('none');
    },
    [insertNumber],
  );

  const toolbar = (
    <Toolbar
      sci={sci}
      historyCount={historyCount}
      onToggleSci={toggleSci}
      onHistory={historyBeside ? undefined : openHistory}
      onTools={() => setOpenSheet('tools')}
      style={side ? styles.toolbarInBar : undefined}
    />
  );

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: palette.bg,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <AppStatusBar dark={palette.isDark} />
      <View style={styles.row}>
        <View style={styles.area}>
          <View style={[styles.column, { width: layout.column }]}>
            <TopBar
              sci={sci}
              angle={angle}
              sound={settings.sound}
              haptics={settings.haptics}
              onAngle={() => setSetting('angle', angle === 'deg' ? 'rad' : 'deg')}
              onSound={() => setSetting('sound', !settings.sound)}
              onHaptics={() => setSetting('haptics', !settings.haptics)}
              onSettings={() => setOpenSheet('settings')}
              middle={side ? toolbar : undefined}
            />
            <Notices link={linkNotice} cleared={calc.cleared} onUndoClear={undo} />
            {/* Whatever the display holds stays below the top bar. */}
            <View style={styles.display}>
              <Display
                lines={lines}
                shown={shown}
                resultFont={resultFont}
                clipboard={clipboard}
                actions={resultActions}
                expressionLines={layout.expressionLines}
                memory={memoryText}
                caret={caret}
              />
            </View>
            <View
              {...swipe.panHandlers}
              style={{ paddingHorizontal: layout.margin, paddingBottom: layout.bottom }}
            >
              {side ? null : toolbar}
              <Keypads layout={layout} sci={sci} second={second} onKey={onKey} />
            </View>
          </View>
        </View>
        {layout.panel > 0 ? (
          // Its room is kept while a browser still fetches it, so the keys do not jump aside.
          <View style={{ width: layout.panel }}>
            <HistoryPanel onPick={pickHistory} />
          </View>
        ) : null}
      </View>
      <HistorySheet visible={openSheet === 'history'} onClose={close} onPick={onPick} />
      <ToolsSheet
        visible={toolsOpen}
        tab={tab}
        onTab={setTab}
        initial={toolsInitial}
        onClose={close}
        onInsert={onInsert}
      />
      <SettingsSheet visible={openSheet === 'settings'} onClose={close} />
      <DigitsSheet visible={openSheet === 'digits'} onClose={close} value={digitsOf} />
    </View>
  );
}

/**
 * Phones without live regions (iOS) are told the result of "=" and the message of a failed "=";
 * the result line's polite live region serves the others.
 */
function useAnnounceFinished(finished: boolean, text: string): void {
  useEffect(() => {
    if (finished && text !== '') announceOnIOS(text);
  }, [finished, text]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  area: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
  display: { flex: 1, overflow: 'hidden' },
  toolbarInBar: { paddingBottom: 0 },
});
