// Test helpers: the tools drawn inside the real store, as the app draws them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';

import { StoreProvider, useStore } from '../store/StoreProvider';
import type { Settings } from '../store/types';

type ProbeProps = {
  decimals: Settings['decimals'] | undefined;
  onReady: () => void;
};

/** Sets `decimals` when given and tells once the store has been read and holds it. */
function Probe({ decimals, onReady }: ProbeProps) {
  const { settings, setSetting, loaded } = useStore();
  useEffect(() => {
    if (decimals !== undefined) setSetting('decimals', decimals);
  }, [setSetting, decimals]);
  useEffect(() => {
    if (loaded && (decimals === undefined || settings.decimals === decimals)) onReady();
  }, [loaded, settings.decimals, decimals, onReady]);
  return null;
}

/**
 * Draws `ui` in a StoreProvider over empty storage, with the `decimals` setting changed when one
 * is given, and resolves once the store's start-up read has finished, so nothing changes under
 * the test later.
 */
export async function renderInStore(ui: ReactElement, decimals?: Settings['decimals']) {
  // The storage stand-in lives for the whole file: start every drawing from an empty one.
  await AsyncStorage.clear();
  let ready = false;
  const onReady = () => {
    ready = true;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider>
      <Probe decimals={decimals} onReady={onReady} />
      {children}
    </StoreProvider>
  );
  const result = render(ui, { wrapper });
  await waitFor(() => expect(ready).toBe(true));
  return result;
}

/** The text a number field shows, found by its label. */
export function fieldValue(label: string): string {
  return screen.getByLabelText(label).props.value;
}

/** Lays out the card titled `title` at offset y, as the platform would after drawing. */
export function layoutCard(title: string, y: number) {
  let node = screen.getByText(title);
  while (!node.props.onLayout) node = node.parent!;
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 200 } } });
}
