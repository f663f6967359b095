import * as Linking from 'expo-linking';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { ToolsTab } from '../tools/ToolsSheet';
import { linkKeys, parseLinkQuery } from './links';

export type LinkSheet = 'history' | 'settings';

export type LinkActions = {
  /** Calculator back to its start state. */
  reset: () => void;
  /** One key through the calculator, without key feedback. */
  pressKey: (code: string) => void;
  /** The `sci` setting, changed without animation. */
  setSci: (on: boolean) => void;
  openSheet: (sheet: LinkSheet) => void;
  /** Sets the tools tab and opens the tools sheet. */
  openTools: (tab: ToolsTab) => void;
};

const SHEETS: readonly LinkSheet[] = ['history', 'settings'];
const TOOLS: readonly ToolsTab[] = ['units', 'money', 'percent'];

function oneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** Applies a link's `keys`, then `sci`, then `sheet`; a link without a query does nothing. */
export function handleLink(url: string | null | undefined, actions: LinkActions): void {
  const params = parseLinkQuery(url);
  if (!params) return;

  const keys = params.get('keys');
  if (keys !== undefined) {
    actions.reset();
    for (const code of linkKeys(keys)) actions.pressKey(code);
  }

  const sci = params.get('sci');
  if (sci) actions.setSci(sci === '1');

  const sheet = params.get('sheet');
  if (sheet === undefined) return;
  if (oneOf(SHEETS, sheet)) actions.openSheet(sheet);
  else if (oneOf(TOOLS, sheet)) actions.openTools(sheet);
}

/** Launch link once + every link while mounted (expo-linking); actions may change identity, read through a ref. */
export function useLinks(actions: LinkActions): void {
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });

  useEffect(() => {
    let live = true;
    let lastUrl: string | null | undefined;
    const handle = (url: string | null | undefined): void => {
      if (!live) return;
      lastUrl = url;
      handleLink(url, actionsRef.current);
    };

    Linking.getInitialURL().then(handle, () => {
      // No launch link to be had: nothing to do.
    });
    const subscription = Linking.addEventListener('url', ({ url }) => {
      // On the web every window message arrives as a "url" event carrying the page's own,
      // unchanged address; pressing its keys again would wipe what the user typed since.
      if (Platform.OS === 'web' && url === lastUrl) return;
      handle(url);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
}
