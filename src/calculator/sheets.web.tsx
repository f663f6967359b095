import {
  type ComponentProps,
  type ComponentType,
  lazy,
  Suspense,
  useEffect,
  useState,
} from 'react';

import { openCore } from '../core/ready.web';
import type { DigitsSheet as Digits } from './DigitsSheet';
import type { HistoryPanel as Panel } from '../history/HistoryPanel';
import type { HistorySheet as History } from '../history/HistorySheet';
import type { SettingsSheet as Settings } from '../settings/SettingsSheet';
import type { ToolsSheet as Tools } from '../tools/ToolsSheet';
import { loadPart } from '../ui/lateParts';
import type { ReadingPanel as Reading } from '../ui/ReadingPanel';
import { afterNextPaint } from './afterPaint';
import type { ExpressionLine as Expression } from './ExpressionLine';
import { useCoreReady } from './useCoreReady';

type Later = typeof import('./sheetViews');

// The sheets' lists, animations and tools are most of the page's script but none of its first
// paint: they come in a second file, asked for once the calculator has been drawn, with the
// core's arithmetic and the views that only show once something has been computed.
let later: Later | undefined;
let loading: Promise<Later> | undefined;
const loadSheets = () =>
  (loading ??= loadPart(() => import('./sheetViews')).then(
    (m) => {
      later = m;
      // The file is in: the keys, links and pastes that waited for the arithmetic count now.
      openCore();
      return m;
    },
    (error: unknown) => {
      // The app offers a reload now; a later sheet may still try again.
      loading = undefined;
      throw error;
    },
  ));

type Sheet = { visible: boolean; onClose: () => void };

/**
 * What a sheet whose file could not be fetched draws: nothing, and it closes at once, so the
 * screen does not stay with a sheet it cannot show (keys off, Back taken) while it offers the
 * reload.
 */
function Unavailable({ visible, onClose }: Sheet) {
  useEffect(() => {
    if (visible) onClose();
  }, [visible, onClose]);
  return null;
}

/** A view of the later file, or in its place, should the file not come, `fallback`. */
function fromLater<P>(pick: (m: Later) => ComponentType<P>, fallback: ComponentType<P>) {
  return () =>
    loadSheets().then(
      (m) => ({ default: pick(m) }),
      () => ({ default: fallback }),
    );
}

const loadHistory = fromLater<ComponentProps<typeof History>>((m) => m.HistorySheet, Unavailable);
const loadSettings = fromLater<ComponentProps<typeof Settings>>(
  (m) => m.SettingsSheet,
  Unavailable,
);
const loadTools = fromLater<ComponentProps<typeof Tools>>((m) => m.ToolsSheet, Unavailable);
const loadDigits = fromLater<ComponentProps<typeof Digits>>((m) => m.DigitsSheet, Unavailable);

function deferred<P extends Sheet>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function Deferred(props: P) {
    // A lazy component fetches its file as soon as it is drawn, so it is drawn only after the
    // first paint, or at once when it is asked to show before that.
    const [wanted, setWanted] = useState(false);
    useEffect(() => {
      afterNextPaint(() => setWanted(true));
    }, []);
    if (!wanted && !props.visible) return null;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const HistorySheet = deferred<ComponentProps<typeof History>>(loadHistory);
export const SettingsSheet = deferred<ComponentProps<typeof Settings>>(loadSettings);
export const ToolsSheet = deferred<ComponentProps<typeof Tools>>(loadTools);
export const DigitsSheet = deferred<ComponentProps<typeof Digits>>(loadDigits);

const LazyPanel = lazy(fromLater<ComponentProps<typeof Panel>>((m) => m.HistoryPanel, Nothing));

function Nothing() {
  return null;
}

/** The wide window's history panel, from the sheets' file: drawn at once, as it shows from the start. */
export function HistoryPanel(props: ComponentProps<typeof Panel>) {
  return (
    <Suspense fallback={null}>
      <LazyPanel {...props} />
    </Suspense>
  );
}

/**
 * A view of the later file that shows only once the arithmetic has counted something (an
 * expression, a result's words), which can only be after that file is in; drawn from it at once.
 */
function afterCore<P extends object>(pick: (m: Later) => ComponentType<P>) {
  return function FromLater(props: P) {
    // Redrawn when the file arrives, should it be asked for earlier.
    useCoreReady();
    const View = later && pick(later);
    return View ? <View {...props} /> : null;
  };
}

export const ExpressionLine = afterCore<ComponentProps<typeof Expression>>((m) => m.ExpressionLine);
export const ReadingPanel = afterCore<ComponentProps<typeof Reading>>((m) => m.ReadingPanel);
