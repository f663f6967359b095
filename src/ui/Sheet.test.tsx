import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderInStore } from '../test/renderInStore';
import { Sheet } from './Sheet';

let mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

// A phone with a status bar of 30 and a navigation bar of 24.
const INSETS = { top: 30, bottom: 24, left: 0, right: 0 };

async function drawSheet(os: 'ios' | 'android' | 'web', width: number, height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  mockWindow = { ...mockWindow, width, height };
  const onClose = jest.fn();
  await renderInStore(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Sheet visible onClose={onClose}>
        <Text>Nội dung</Text>
      </Sheet>
    </SafeAreaInsetsContext.Provider>,
  );
  const modal = screen.UNSAFE_getByType(Modal);
  const frame = StyleSheet.flatten(screen.getByTestId('sheet-frame').props.style);
  return { onClose, modal, frame };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Sheet', () => {
  test.each(['android', 'web'] as const)(
    'on %s a phone-sized sheet keeps its header and its end clear of the system bars',
    async (os) => {
      const { modal, frame } = await drawSheet(os, 390, 844);
      expect(modal.props.presentationStyle).toBe('pageSheet');
      expect(frame).toMatchObject({ paddingTop: 30, paddingBottom: 24 });
    },
  );

  test('iOS places its page sheet below the status bar itself', async () => {
    const { modal, frame } = await drawSheet('ios', 1280, 800);
    expect(modal.props.presentationStyle).toBe('pageSheet');
    expect(frame.paddingTop).toBeUndefined();
  });

  test('a wide window gets a centred panel of 560, which a tap beside it closes', async () => {
    const { modal, frame, onClose } = await drawSheet('web', 1280, 800);
    expect(modal.props.transparent).toBe(true);
    expect(frame).toMatchObject({ width: 560, height: 752 });
    // The dimmed calculator around the panel.
    fireEvent.press(screen.UNSAFE_getByProps({ accessible: false }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
