import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { SettingsTheme } from '../../settings/SettingsTheme';
import { StoreProvider, useStore } from '../../store/StoreProvider';
import { renderInStore } from '../../test/renderInStore';
import { DARK, LIGHT } from './palettes';
import { useTheme } from './useTheme';

let mockScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

describe('useTheme', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider>
      <SettingsTheme>{children}</SettingsTheme>
    </StoreProvider>
  );
  const setup = () => renderHook(() => ({ palette: useTheme(), store: useStore() }), { wrapper });

  beforeEach(() => {
    mockScheme = null;
  });

  test('follows the theme setting and, on "auto", the system scheme, giving the records themselves', async () => {
    mockScheme = 'dark';
    const { result, rerender } = setup();
    await waitFor(() => expect(result.current.store.loaded).toBe(true));
    expect(result.current.store.settings.theme).toBe('auto');
    expect(result.current.palette).toBe(DARK);

    mockScheme = 'light';
    rerender({});
    expect(result.current.palette).toBe(LIGHT);

    act(() => result.current.store.setSetting('theme', 'dark'));
    expect(result.current.palette).toBe(DARK);

    mockScheme = 'dark';
    act(() => result.current.store.setSetting('theme', 'light'));
    expect(result.current.palette).toBe(LIGHT);
  });

  test('the same record on every redraw while nothing changes', async () => {
    const { result, rerender } = setup();
    await waitFor(() => expect(result.current.store.loaded).toBe(true));
    const first = result.current.palette;
    rerender({});
    rerender({});
    expect(result.current.palette).toBe(first);
    expect(first).toBe(LIGHT);
  });

  // A view that draws only colours, its redraws counted by React's Profiler.
  test('a view that reads only the palette is redrawn for the theme, not for the history', async () => {
    let drawn = 0;
    function PaletteOnly() {
      const palette = useTheme();
      return (
        <Profiler id="palette-only" onRender={() => (drawn += 1)}>
          <View style={{ backgroundColor: palette.bg }} />
        </Profiler>
      );
    }
    const { store } = await renderInStore(<PaletteOnly />);
    // Drawn once: the store's read brought no other theme.
    expect(drawn).toBe(1);

    act(() => store().addHistory(['1', '+', '2'], '3'));
    act(() => store().addHistory(['2', '+', '2'], '4'));
    expect(store().history).toHaveLength(2);
    expect(drawn).toBe(1);

    act(() => store().setSetting('theme', 'dark'));
    expect(drawn).toBe(2);
  });
});
