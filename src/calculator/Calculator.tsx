import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  LayoutAnimation,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../store/StoreProvider';
import type { HistoryEntry } from '../store/types';
import type { ToolsTab } from '../tools/ToolsSheet';
import { useTheme } from '../ui/theme';
import { displayOf, RESULT_FONT, toolsStartText } from './displayLines';
import { Display } from './Display';
import { feedback, initSound } from './feedback';
import { type KeyDef, keySizes, MAIN_KEYS, SCI_KEYS } from './keys';
import { Notices } from './Notices';
import { Pad } from './Pad';
import { useResultActions } from './ResultActions';
import { HistorySheet, SettingsSheet, ToolsSheet } from './sheets';
import { TopBar } from './TopBar';
import { Toolbar } from './Toolbar';
import { useCalculator } from './useCalculator';
import { useClipboardActions } from './useClipboard';
import { useHardwareKeyboard } from './useHardwareKeyboard';
import { type LinkActions, useLinks } from './useLinks';
import { useSwipeUp } from './useSwipeUp';

export type OpenSheet = 'none' | 'history' | 'tools' | 'settings';

const KIND_BY_CODE: ReadonlyMap<string, KeyDef> = new Map(
  [...MAIN_KEYS, ...SCI_KEYS].flat().map((def) => [def.k, def] as const),
);

const SCI_FADE = {
  duration: 180,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

/** The one screen: display, toolbar, keypads, and the sheets that slide over it. */
export function Calculator() {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { settings, setSetting, history, addHistory } = useStore();
  const { angle, sci, decimals, fontSize } = settings;

  const settingsRef = useRef(settings);
  useLayoutEffect(() => {
    settingsRef.current = settings;
  });

  const calc = useCalculator({ getAngle: () => settingsRef.current.angle, addHistory });
  const { state, pressKey, pressKeys, pickHistory, insertNumber, reset } = calc;

  const [openSheet, setOpenSheet] = useState<OpenSheet>('none');
  const [tab, setTab] = useState<ToolsTab>('units');
  const close = useCallback(() => setOpenSheet('none'), []);

  useEffect(() => initSound(), []);

  const openHistory = useCallback(() => setOpenSheet('history'), []);
  const swipe = useSwipeUp(openHistory);

  // One handler for the screen's life, so the memoised keys never redraw for it.
  const onKey = useCallback(
    (def: KeyDef) => {
      if (swipe.tookDrag()) return;
      feedback(def.kind, settingsRef.current);
      pressKey(def.k);
    },
    [swipe, pressKey],
  );

  const onHardwareCode = useCallback(
    (code: string) => {
      const def = KIND_BY_CODE.get(code);
      if (def) onKey(def);
    },
    [onKey],
  );
  useHardwareKeyboard(openSheet === 'none', onHardwareCode);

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
  const toolsInitial = useMemo(() => toolsStartText(state.tokens, angle), [state.tokens, angle]);
  useAnnounceFinished(state.done !== undefined || state.error !== undefined, lines.result.text);
  const resultActions = useResultActions(lines.result, state.tokens, state.done);

  const sizes = useMemo(() => keySizes(window.width, window.height), [window.width, window.height]);

  const toggleSci = useCallback(() => {
    LayoutAnimation.configureNext(SCI_FADE);
    setSetting('sci', !settingsRef.current.sci);
  }, [setSetting]);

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

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: c.bg, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <StatusBar style={c.isDark ? 'light' : 'dark'} />
      <TopBar
        c={c}
        sci={sci}
        angle={angle}
        sound={settings.sound}
        haptics={settings.haptics}
        onAngle={() => setSetting('angle', angle === 'deg' ? 'rad' : 'deg')}
        onSound={() => setSetting('sound', !settings.sound)}
        onHaptics={() => setSetting('haptics', !settings.haptics)}
        onSettings={() => setOpenSheet('settings')}
      />
      <Notices link={linkNotice} />
      <Display
        c={c}
        lines={lines}
        resultFont={RESULT_FONT[fontSize]}
        clipboard={clipboard}
        actions={resultActions}
      />
      <View {...swipe.panHandlers} style={[styles.keys, { paddingHorizontal: sizes.margin }]}>
        <Toolbar
          c={c}
          sci={sci}
          historyCount={history.length}
          onToggleSci={toggleSci}
          onHistory={openHistory}
          onTools={() => setOpenSheet('tools')}
        />
        {sci ? (
          <View style={{ marginBottom: sizes.sci.gap }}>
            <Pad
              rows={SCI_KEYS}
              width={sizes.sci.width}
              height={sizes.sci.height}
              gap={sizes.sci.gap}
              small
              c={c}
              onKey={onKey}
            />
          </View>
        ) : null}
        <Pad
          rows={MAIN_KEYS}
          width={sizes.main.width}
          height={sizes.main.height}
          gap={sizes.main.gap}
          small={false}
          c={c}
          onKey={onKey}
        />
      </View>
      <HistorySheet visible={openSheet === 'history'} onClose={close} onPick={onPick} />
      <ToolsSheet
        visible={openSheet === 'tools'}
        tab={tab}
        onTab={setTab}
        initial={toolsInitial}
        onClose={close}
        onInsert={onInsert}
      />
      <SettingsSheet visible={openSheet === 'settings'} onClose={close} />
    </View>
  );
}

/**
 * Phones without live regions (iOS) are told the result of "=" and the message of a failed "=";
 * the result line's polite live region serves the others.
 */
function useAnnounceFinished(finished: boolean, text: string): void {
  useEffect(() => {
    if (finished && text !== '' && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [finished, text]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  keys: { paddingBottom: 12 },
});
