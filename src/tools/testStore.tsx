// Test helpers: the tools drawn inside the real store, as the app draws them.
import { render, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';

import { StoreProvider, useStore } from '../store/StoreProvider';
import type { Settings } from '../store/types';

function Decimals({ value }: { value: Settings['decimals'] }) {
  const { setSetting } = useStore();
  useEffect(() => setSetting('decimals', value), [setSetting, value]);
  return null;
}

/** Draws `ui` in a StoreProvider, with the `decimals` setting changed when one is given. */
export function renderInStore(ui: ReactElement, decimals?: Settings['decimals']) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider>
      {decimals === undefined ? null : <Decimals value={decimals} />}
      {children}
    </StoreProvider>
  );
  return render(ui, { wrapper });
}

/** The text a number field shows, found by its label. */
export function fieldValue(label: string): string {
  return screen.getByLabelText(label).props.value;
}
