import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Angle, Tokens } from '../core';
import type { HistoryEntry } from '../store/history';
import { useStore, useStoreNow } from '../store/StoreProvider';
import { announceOnIOS } from '../ui/announce';
import { AppStatusBar } from '../ui/AppStatusBar';
import { useFocusRing } from '../ui/focusRing';
import { RESULT_FONT } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { useLatest } from '../ui/useLatest';
import { Display } from './display/Display';
import { displayOf, toolsStartText } from './display/displayLines';
import { useResultActions } from './display/ResultActions';
import { useShownResult } from './display/useShownResult';
import { useCalculatorInput } from './input/useCalculatorInput';
import { initSound } from './keypad/feedback';
import { Keypads } from './keypad/Keypads';
import { fadeSciPadNext } from './keypad/sciFade';
import { screenLayout } from './layout';
import { type LinkActions, useLinks } from './links/useLinks';
import { memoryLabel } from './memory';
import { Notices } from './Notices';
import {
  DigitsSheet,
  HistoryPanel,
  HistorySheet,
  SettingsSheet,
  ToolsSheet,
} from './split/deferredViews';
import { useCoreReady } from './split/useCoreReady';
import { Toolbar } from './Toolbar';
import { TopBar } from './TopBar';
import { useCalculator } from './useCalculator';
import { type Sheets, useSheets } from './useSheets';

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
  const { state, pressKeys, pickHistory, insertNumber, reset, undo } = calc;

  useEffect(() => initSound(), []);

  const layout = useMemo(
    () => screenLayout({ width: window.width, height: window.height, insets, sci }),
    [window.width, window.height, insets, sci],
  );
  // Where the history is shown beside the keys, no button or swipe opens a second one over them.
  const historyBeside = layout.panel > 0;
  const sheets = useSheets(historyBeside);
  const { openSheet, open, close } = sheets;

  const lines = useMemo(() => displayOf(state, angle, decimals), [state, angle, decimals]);
  const shown = useShownResult(lines.result, state.tokens);

  const input = useCalculatorInput({
    ...calc,
    settingsRef,
    sheetOpen: openSheet !== 'none',
    closeSheet: close,
    onSwipeUp: historyBeside ? undefined : sheets.openHistory,
    // What a long press on the result copies: the form it shows.
    copyText: () => (!lines.result.error && shown.text !== '' ? shown.text : undefined),
  });
  const { swipe, clipboard } = input;

  const linkActions = useMemo<LinkActions>(
    () => ({
      reset,
      pressKeys,
      setSci: (on) => setSetting('sci', on),
      openSheet: open,
      openTools: sheets.openTools,
    }),
    [reset, pressKeys, setSetting, open, sheets.openTools],
  );
  const linkNotice = useLinks(linkActions);

  const coreReady = useCoreReady();
  const memoryText = useMemo(
    () => (coreReady ? memoryLabel(memory, decimals) : undefined),
    [coreReady, memory, decimals],
  );
  useAnnounceFinished(
    state.done !== undefined || state.error !== undefined,
    (shown.approx ? 'Xấp xỉ ' : '') + shown.text,
  );
  // The digits view shows the result it was opened on.
  const resultValue = lines.result.value;
  const { openDigits } = sheets;
  const seeDigits = useCallback(() => {
    if (resultValue !== undefined) openDigits(resultValue);
  }, [resultValue, openDigits]);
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

  const toolbar = (
    <Toolbar
      sci={sci}
      historyCount={historyCount}
      onToggleSci={toggleSci}
      onHistory={historyBeside ? undefined : sheets.openHistory}
      onTools={() => open('tools')}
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
              onSettings={() => open('settings')}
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
                caret={input.caret}
              />
            </View>
            <View
              {...swipe.panHandlers}
              style={{ paddingHorizontal: layout.margin, paddingBottom: layout.bottom }}
            >
              {side ? null : toolbar}
              <Keypads layout={layout} sci={sci} second={input.second} onKey={input.onKey} />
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
      <CalculatorSheets
        sheets={sheets}
        tokens={state.tokens}
        angle={angle}
        pickHistory={pickHistory}
        insertNumber={insertNumber}
      />
    </View>
  );
}

type SheetsProps = {
  sheets: Sheets;
  tokens: Tokens;
  angle: Angle;
  pickHistory: (entry: HistoryEntry) => void;
  insertNumber: (text: string) => void;
};

/** The sheets over the screen: at most one shows; picking from one closes it. */
function CalculatorSheets({ sheets, tokens, angle, pickHistory, insertNumber }: SheetsProps) {
  const { openSheet, close } = sheets;
  // The tools read it only while their sheet is open: worked out then, not on every key press.
  const toolsOpen = openSheet === 'tools';
  const toolsInitial = useMemo(
    () => (toolsOpen ? toolsStartText(tokens, angle) : ''),
    [toolsOpen, tokens, angle],
  );
  const onPick = useCallback(
    (entry: HistoryEntry) => {
      pickHistory(entry);
      close();
    },
    [pickHistory, close],
  );
  const onInsert = useCallback(
    (text: string) => {
      insertNumber(text);
      close();
    },
    [insertNumber, close],
  );
  return (
    <>
      <HistorySheet visible={openSheet === 'history'} onClose={close} onPick={onPick} />
      <ToolsSheet
        visible={toolsOpen}
        tab={sheets.tab}
        onTab={sheets.setTab}
        initial={toolsInitial}
        onClose={close}
        onInsert={onInsert}
      />
      <SettingsSheet visible={openSheet === 'settings'} onClose={close} />
      <DigitsSheet visible={openSheet === 'digits'} onClose={close} value={sheets.digitsOf} />
    </>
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
