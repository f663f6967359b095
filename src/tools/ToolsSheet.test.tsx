import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet } from 'react-native';

import { fieldValue, layoutCard } from '../test/fields';
import { renderInStore } from '../test/renderInStore';
import { ToolsSheet } from './ToolsSheet';

type KeyboardEvent =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

// The sheet's keyboard notices, caught where it subscribes, so a test can send them.
const keyboardListeners = new Map<string, (e: unknown) => void>();
const scrollTo = jest.fn();
const dismiss = jest.fn();

beforeEach(() => {
  keyboardListeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboardListeners.set(name, listener as (e: unknown) => void);
    return { remove: () => keyboardListeners.delete(name) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(dismiss);
  // Every ScrollView of the test renderer shares one prototype; only the sheet's area scrolls.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
  // No money tab here reaches a network: its automatic refresh fails at once.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
});

afterEach(() => {
  jest.restoreAllMocks();
  scrollTo.mockReset();
  dismiss.mockReset();
});

function send(name: KeyboardEvent, height = 0) {
  act(() => keyboardListeners.get(name)?.({ endCoordinates: { height } }));
}

type HarnessProps = { visible: boolean; initial: string; startTab?: string };

/** The calculator screen's part: it holds the tab, as the sheet keeps none of its own. */
function Harness({ visible, initial, startTab = 'units' }: HarnessProps) {
  const [tab, setTab] = useState(startTab);
  return (
    <ToolsSheet
      visible={visible}
      tab={tab}
      onTab={setTab}
      initial={initial}
      onClose={() => {}}
      onInsert={() => {}}
    />
  );
}

const chooseTab = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('fresh content', () => {
  test('each opening starts from the calculator value of that moment', async () => {
    const { rerender } = await renderInStore(<Harness visible initial="50" />);
    expect(fieldValue('Giá trị')).toBe('50');
    fireEvent.changeText(screen.getByLabelText('Giá trị'), '507');
    // A new value while open changes nothing: the content read it when it was made.
    rerender(<Harness visible initial="8" />);
    expect(fieldValue('Giá trị')).toBe('507');

    rerender(<Harness visible={false} initial="8" />);
    expect(screen.queryByLabelText('Giá trị')).toBeNull();
    rerender(<Harness visible initial="−3" />);
    expect(fieldValue('Giá trị')).toBe('−3');
    expect(screen.getByRole('button', { name: 'Milimét (mm): −3.000' })).toBeTruthy();
  });

  test('a tab left and chosen again starts afresh, at the top of the area', async () => {
    await renderInStore(<Harness visible initial="50" />);
    fireEvent.press(screen.getByRole('button', { name: 'Khối lượng' }));
    fireEvent.changeText(screen.getByLabelText('Giá trị'), '7');

    chooseTab('Tiền tệ');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    expect(fieldValue('Số tiền')).toBe('50');
    chooseTab('Đơn vị');
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(fieldValue('Giá trị')).toBe('50');
    expect(screen.getByText('Nhập số Mét (m)')).toBeTruthy();
  });

  test('"Lương", after "Tính tiền", opens the pay tab on the calculator value', async () => {
    await renderInStore(<Harness visible initial="30.000.000" startTab="percent" />);
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => ['Đơn vị', 'Tiền tệ', 'Tính tiền', 'Lương'].includes(label));
    expect(labels).toEqual(['Đơn vị', 'Tiền tệ', 'Tính tiền', 'Lương']);
    chooseTab('Lương');
    expect(fieldValue('Lương gross')).toBe('30.000.000');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  });

  test('choosing the tab already shown keeps its content and does not scroll', async () => {
    await renderInStore(<Harness visible initial="50" startTab="percent" />);
    fireEvent.changeText(screen.getByLabelText('Giá gốc'), '80');
    chooseTab('Tính tiền');
    expect(fieldValue('Giá gốc')).toBe('80');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test.each([
    ['units', 'Tính offline, không cần mạng.'],
    ['money', 'Tỷ giá được lưu lại để dùng khi mất mạng.'],
    ['percent', 'Tính offline, không cần mạng.'],
    ['pay', 'Tính offline, không cần mạng.'],
  ])(
    'the tail of the %s tab reads %j and a tap on it puts the keyboard away',
    async (tab, hint) => {
      await renderInStore(<Harness visible initial="" startTab={tab} />);
      fireEvent.press(screen.getByText(hint));
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );
});

describe('focus scrolling and the keyboard', () => {
  test.each([
    [5, 0],
    [0, 0],
    [300, 292],
  ])('a card at %d with a focused field scrolls the area to %d', async (y, offset) => {
    await renderInStore(<Harness visible initial="50" startTab="percent" />);
    layoutCard('Thuế VAT', y);
    fireEvent(screen.getByLabelText('VAT'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: offset, animated: true });
    // Once the keyboard is up, the remembered card is brought into view again (0 counts too).
    scrollTo.mockClear();
    send('keyboardDidShow');
    expect(scrollTo).toHaveBeenCalledWith({ y: offset, animated: true });
  });

  test('focus moves between cards; after the keyboard hid, a new showing scrolls nothing', async () => {
    await renderInStore(<Harness visible initial="50" startTab="percent" />);
    layoutCard('Giảm giá', 16);
    layoutCard('Lãi gửi tiết kiệm', 700);
    fireEvent(screen.getByLabelText('Giá gốc'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 8, animated: true });
    fireEvent(screen.getByLabelText('Số tháng'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 692, animated: true });
    send('keyboardDidShow');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 692, animated: true });

    send('keyboardDidHide');
    scrollTo.mockClear();
    send('keyboardDidShow');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('on iOS the keyboard bar sits on the keyboard while it is up', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderInStore(<Harness visible initial="" />);
    expect(screen.queryByRole('button', { name: 'Đóng bàn phím' })).toBeNull();

    send('keyboardWillShow', 300);
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-bar').props.style).bottom).toBe(300);
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-inset').props.style).height).toBe(48);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng bàn phím' }));
    expect(dismiss).toHaveBeenCalledTimes(1);

    send('keyboardWillHide');
    expect(screen.queryByRole('button', { name: 'Đóng bàn phím' })).toBeNull();
    expect(screen.queryByTestId('keyboard-inset')).toBeNull();
  });

  test('on Android, which sends no will-notices, the did-notices bring the bar and the room', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderInStore(<Harness visible initial="" />);
    expect([...keyboardListeners.keys()].sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    send('keyboardDidShow', 280);
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-bar').props.style).bottom).toBe(280);
    // Nothing adjusts the insets there: the room below the content takes the keyboard too.
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-inset').props.style).height).toBe(
      280 + 48,
    );
    send('keyboardDidHide');
    expect(screen.queryByTestId('keyboard-bar')).toBeNull();
    expect(screen.queryByTestId('keyboard-inset')).toBeNull();
  });

  test('notices keep being followed while the sheet is closed, without scrolling', async () => {
    // The will-notices of iOS; Android's did-notices are followed the same way.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { rerender } = await renderInStore(<Harness visible initial="50" startTab="percent" />);
    layoutCard('Giảm giá', 100);
    fireEvent(screen.getByLabelText('Giá gốc'), 'focus');
    rerender(<Harness visible={false} initial="50" startTab="percent" />);
    scrollTo.mockClear();
    send('keyboardDidShow');
    expect(scrollTo).not.toHaveBeenCalled();

    send('keyboardWillShow', 250);
    rerender(<Harness visible initial="50" startTab="percent" />);
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-bar').props.style).bottom).toBe(250);
  });
});
