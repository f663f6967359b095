import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { daysAgo, entry } from '../test/history';
import { renderInStore } from '../test/renderInStore';
import { DARK, LIGHT } from '../ui/theme/palettes';
import { SettingsSheet } from './SettingsSheet';

const HISTORY = [
  entry('a', ['1', '+', '2'], '3', daysAgo(0)),
  entry('b', ['2', '*', '2'], '4', daysAgo(1)),
];

async function drawSheet(seed: Parameters<typeof renderInStore>[1] = {}) {
  const onClose = jest.fn();
  const view = await renderInStore(<SettingsSheet visible onClose={onClose} />, seed);
  return { ...view, onClose };
}

const segment = (label: string) => screen.getByRole('button', { name: label });
const isSelected = (label: string) => segment(label).props.accessibilityState.selected;
const clearButton = () => screen.getByRole('button', { name: 'Xoá toàn bộ lịch sử' });
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
// A page on a phone, a centred panel on a wide window (the test's window is wide on Android).
const sheetBackground = () => flat(screen.getByTestId('sheet-frame').props.style).backgroundColor;
// Android's native switch takes its state as `on`.
const isOn = (label: string) => {
  const props = screen.getByLabelText(label).props;
  return Platform.OS === 'android' ? props.on : props.value;
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SettingsSheet', () => {
  test('shows its title, the six groups in order and the footer', async () => {
    const { onClose } = await drawSheet();
    expect(screen.getByRole('header', { name: 'Cài đặt' })).toBeTruthy();
    const groups = screen
      .getAllByRole('header')
      .map((h) => h.props.children)
      .filter((t) => t !== 'Cài đặt');
    expect(groups).toEqual([
      'Giao diện',
      'Cỡ chữ số kết quả',
      'Số chữ số sau dấu phẩy',
      'Đơn vị góc (sin, cos, tan)',
      'Phản hồi khi bấm phím',
      'Lịch sử (0 dòng)',
    ]);
    expect(screen.getByText(/^Tiếng phím im khi gạt iPhone/)).toBeTruthy();
    expect(
      screen.getByText(
        /^Vireko · bản 1\.0\.0\s+Chạy offline 100% · không quảng cáo · không tài khoản$/,
      ),
    ).toBeTruthy();
    // No extra header action: the only buttons up there are the sheet's own "Xong".
    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Tối', 'theme', 'dark'],
    ['Theo máy', 'theme', 'auto'],
    ['Lớn', 'fontSize', 'L'],
    ['0', 'decimals', 0],
    ['2', 'decimals', 2],
    ['10', 'decimals', 10],
    ['Tự động', 'decimals', 'auto'],
    ['Radian', 'angle', 'rad'],
  ] as const)('pressing "%s" stores %s = %p and shows it selected', async (label, key, value) => {
    const view = await drawSheet({ settings: { theme: 'light', fontSize: 'S', decimals: 4 } });
    const sciBefore = view.store().settings.sci;
    fireEvent.press(segment(label));
    expect(view.store().settings[key]).toBe(value);
    expect(isSelected(label)).toBe(true);
    expect(view.store().settings.sci).toBe(sciBefore);
  });

  test('the stored decimals select their segment; a value the app never writes selects none', async () => {
    await drawSheet({ settings: { decimals: 6 } });
    expect(isSelected('6')).toBe(true);
    const view = await drawSheet({ settings: { decimals: '2', theme: 'sepia' } });
    const segments = ['Tự động', '0', '2', '4', '6', '10', 'Theo máy', 'Sáng', 'Tối'];
    expect(segments.map(isSelected)).toEqual(Array(9).fill(false));
    // Numbers meanwhile format as by default; a choice selects its segment again.
    expect(view.store().settings.decimals).toBe('auto');
    fireEvent.press(segment('Tự động'));
    expect(isSelected('Tự động')).toBe(true);
    expect(view.store().unknownSettings).toEqual({ theme: 'sepia' });
  });

  test('choosing "Tối" turns the open sheet dark at once', async () => {
    await drawSheet({ settings: { theme: 'light' } });
    expect(sheetBackground()).toBe(LIGHT.bg);
    fireEvent.press(segment('Tối'));
    expect(sheetBackground()).toBe(DARK.bg);
  });

  test.each([
    ['Âm thanh phím', 'sound'],
    ['Rung', 'haptics'],
  ] as const)('the switch "%s" shows and sets %s', async (label, key) => {
    const view = await drawSheet();
    const toggle = () => screen.getByLabelText(label);
    expect(isOn(label)).toBe(true);
    fireEvent(toggle(), 'valueChange', false);
    expect(view.store().settings[key]).toBe(false);
    expect(isOn(label)).toBe(false);
  });

  test('with an empty history the clear button is disabled and in the subtext colour', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await drawSheet({ settings: { theme: 'light' } });
    expect(clearButton()).toBeDisabled();
    expect(flat(screen.getByText('Xoá toàn bộ lịch sử').props.style).color).toBe(LIGHT.subtext);
    fireEvent.press(clearButton());
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['Huỷ', 2, 'Lịch sử (2 dòng)'],
    ['Xoá hết', 0, 'Lịch sử (0 dòng)'],
  ] as const)('with history, answering "%s" leaves %p entries', async (answer, left, heading) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = await drawSheet({ history: HISTORY, settings: { theme: 'light' } });
    expect(screen.getByRole('header', { name: 'Lịch sử (2 dòng)' })).toBeTruthy();
    expect(clearButton()).toBeEnabled();
    expect(flat(screen.getByText('Xoá toàn bộ lịch sử').props.style).color).toBe(LIGHT.error);
    fireEvent.press(clearButton());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Xoá toàn bộ lịch sử?', 'Không khôi phục lại được.']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Huỷ', 'cancel'],
      ['Xoá hết', 'destructive'],
    ]);
    act(() => buttons!.find((b) => b.text === answer)!.onPress?.());
    expect(view.store().history).toHaveLength(left);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });
});
