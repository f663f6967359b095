import { useCallback, useEffect, useRef, useState } from 'react';

import type { Angle } from '../../core';
import { whenCoreReady } from '../../core/ready';
import {
  ANGLE_PARAM,
  linkAngle,
  linkKeys,
  MAX_LINK_KEYS,
  MAX_LINK_WORK,
  parseLinkQuery,
  readsAngle,
} from '../../share/links';
import { useStore } from '../../store/StoreProvider';
import { TOOLS_TABS, type ToolsTab } from '../../tools/toolsTabs';
import { useLatest } from '../../ui/useLatest';
import type { BurstLimits } from '../burst';
import { initialLink, onLink } from './linkSource';

export type LinkSheet = 'history' | 'settings';

export type LinkActions = {
  /** Calculator back to its start state. */
  reset: () => void;
  /**
   * Keys in a row through the calculator, without key feedback, up to the limits; in `angle`
   * when given, else in the angle setting.
   */
  pressKeys: (
    codes: readonly string[],
    limits: BurstLimits,
    angle?: Angle,
  ) => { readonly pressed: number; readonly complete: boolean };
  /** The `sci` setting, changed without animation. */
  setSci: (on: boolean) => void;
  openSheet: (sheet: LinkSheet) => void;
  /** Sets the tools tab and opens the tools sheet. */
  openTools: (tab: ToolsTab) => void;
};

/** What a handled link leaves to tell the user. */
export type LinkOutcome = {
  /** Keys pressed before a limit stopped the rest, when one did. */
  readonly cutAfter: number | undefined;
  /** The unit the link's keys computed in, when it named one and its keys read it. */
  readonly angle: Angle | undefined;
};

export type LinkNotice = {
  readonly cutAfter: number | undefined;
  /** The link computed in this unit, which is not the user's setting. */
  readonly angle: Angle | undefined;
  /** The user has read the note on the cut keys. */
  readonly dismiss: () => void;
  /** The user has read the note on the angle unit. */
  readonly dismissAngle: () => void;
};

/** Longest wait for the store's first read before a link is handled, in ms. */
export const STORE_WAIT = 500;

const SHEETS: readonly LinkSheet[] = ['history', 'settings'];
const TABS: readonly ToolsTab[] = TOOLS_TABS.map((tab) => tab.value);
const LIMITS: BurstLimits = { maxKeys: MAX_LINK_KEYS, maxWork: MAX_LINK_WORK };

function oneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/**
 * Applies a link's `keys` (in its `angle` when it names one), then `sci`, then `sheet`; a link
 * without a query does nothing and gives nothing. At most MAX_LINK_KEYS keys are pressed (and
 * fewer when their "=" would cost too much); the outcome says where the keys were cut.
 */
export function handleLink(
  url: string | null | undefined,
  actions: LinkActions,
): LinkOutcome | undefined {
  const params = parseLinkQuery(url);
  if (!params) return undefined;

  let cutAfter: number | undefined;
  let angle: Angle | undefined;
  const keys = params.get('keys');
  if (keys !== undefined) {
    actions.reset();
    // One code past the limit tells the burst there was more.
    const codes = linkKeys(keys, MAX_LINK_KEYS + 1);
    const unit = linkAngle(params.get(ANGLE_PARAM));
    const burst = actions.pressKeys(codes, LIMITS, unit);
    if (!burst.complete) cutAfter = burst.pressed;
    if (unit !== undefined && codes.slice(0, burst.pressed).some(readsAngle)) angle = unit;
  }

  const sci = params.get('sci');
  if (sci) actions.setSci(sci === '1');

  const sheet = params.get('sheet');
  if (sheet !== undefined) {
    if (oneOf(SHEETS, sheet)) actions.openSheet(sheet);
    else if (oneOf(TABS, sheet)) actions.openTools(sheet);
  }
  return { cutAfter, angle };
}

/**
 * Launch link once + every link while mounted (linkSource); actions may change identity, read
 * through a ref. Links wait for the store's first read, for at most STORE_WAIT, so their keys
 * work with the stored angle and their records join the stored history. A link that computed in
 * another unit than the setting says so.
 */
export function useLinks(actions: LinkActions): LinkNotice {
  const loaded = useStore((store) => store.loaded);
  const settingAngle = useLatest(useStore((store) => store.settings.angle));
  const actionsRef = useLatest(actions);
  const [cutAfter, setCutAfter] = useState<number>();
  const [angle, setAngle] = useState<Angle>();
  const dismiss = useCallback(() => setCutAfter(undefined), []);
  const dismissAngle = useCallback(() => setAngle(undefined), []);
  // Opens the way for links once the store has been read; set by the effect below.
  const readyRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let live = true;
    let ready = false;
    const waiting: (string | null | undefined)[] = [];

    const apply = (url: string | null | undefined): void =>
      // A browser may still be fetching the arithmetic the keys need.
      whenCoreReady(() => {
        if (!live) return;
        const outcome = handleLink(url, actionsRef.current);
        if (!outcome) return;
        setCutAfter(outcome.cutAfter);
        setAngle(outcome.angle !== settingAngle.current ? outcome.angle : undefined);
      });
    const open = (): void => {
      if (ready || !live) return;
      ready = true;
      clearTimeout(timer);
      waiting.splice(0).forEach(apply);
    };
    const timer = setTimeout(open, STORE_WAIT);
    readyRef.current = open;

    const handle = (url: string | null | undefined): void => {
      if (!live) return;
      if (ready) apply(url);
      else waiting.push(url);
    };

    initialLink().then(handle, () => {
      // No launch link to be had: nothing to do.
    });
    const stopLinks = onLink(handle);
    return () => {
      live = false;
      clearTimeout(timer);
      stopLinks();
    };
  }, [actionsRef, settingAngle]);

  useEffect(() => {
    if (loaded) readyRef.current();
  }, [loaded]);

  return { cutAfter, angle, dismiss, dismissAngle };
}
