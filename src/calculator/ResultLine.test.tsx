import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderInStore } from '../test/renderInStore';
import { Calculator } from './Calculator';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
  getStringAsync: jest.fn(() => Promise.resolve('')),
}));

const setString = Clipboard.setStringAsync as jest.Mock;

const LABEL = /^Kết quả(?: xấp xỉ)?$/;
const result = () => screen.getByLabelText(LABEL);

/** Keys by their labels, as the keypads name them. */
const KEY: Record<string, string> = {
  '+': 'Cộng',
  '-': 'Trừ',
  '*': 'Nhân',
  '/': 'Chia',
  '=': 'Bằng',
  '.': 'Dấu phẩy',
  '(': 'Mở ngoặc',
  ')': 'Đóng ngoặc',
  '±': 'Đổi dấu',
  '√': 'Căn bậc hai',
};

function press(keys: string) {
  for (const k of keys.split(' ')) {
    fireEvent.press(screen.getByRole('button', { name: KEY[k] ?? k }));
  }
}

/** The display laid out as on a phone, `width` wide and by default tall enough for every line. */
function layOut(width: number, height = 400) {
  for (let node = result().parent; node; node = node.parent) {
    if (node.props.onLayout) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { width, height } } });
    }
  }
}

const chip = (to: string) => screen.queryByRole('button', { name: `Đổi sang dạng ${to}` });

beforeEach(() => setString.mockClear());

describe('the mark', () => {
  test.each([
    ['1 / 3 =', 'Kết quả xấp xỉ', '≈ 0,333333333333333'],
    ['1 / 4 =', 'Kết quả', '0,25'],
    // The preview carries it too.
    ['2 / 3', 'Kết quả xấp xỉ', '≈ 0,666666666666667'],
    ['2 * 3', 'Kết quả', '6'],
  ])('%s: a screen reader hears "%s"; the line shows %s', async (keys, label, shown) => {
    await renderInStore(<Calculator />);
    press(keys);
    expect(result().props.accessibilityLabel).toBe(label);
    expect(result()).toHaveTextContent(shown);
  });

  test('copying copies the number alone', async () => {
    await renderInStore(<Calculator />);
    press('1 / 3 =');
    // The press is the line's own: found from the text up.
    let node = result();
    while (node.props.onLongPress === undefined) node = node.parent!;
    fireEvent(node, 'longPress');
    expect(setString).toHaveBeenLastCalledWith('0,333333333333333');
  });
});

describe('the other forms of a fraction', () => {
  test('the chip goes from the digits to the mixed number, the repeating decimal and back', async () => {
    await renderInStore(<Calculator />);
    press('1 7 / 6 =');
    await act(async () => layOut(390));
    expect(result()).toHaveTextContent('≈ 2,83333333333333');
    fireEvent.press(chip('phân số')!);
    expect(result()).toHaveTextContent(/^2 5\/6$/);
    expect(result().props.accessibilityLabel).toBe('Kết quả');
    expect(result().props.accessibilityHint).toBe('Hai và năm phần sáu');
    fireEvent.press(chip('tuần hoàn')!);
    expect(result()).toHaveTextContent(/^2,8\(3\)$/);
    expect(result().props.accessibilityHint).toBe('Hai phẩy tám chu kỳ ba');
    fireEvent.press(chip('thập phân')!);
    expect(result()).toHaveTextContent('≈ 2,83333333333333');
  });

  test('a tap on the result does the same; the form lasts until the next calculation', async () => {
    await renderInStore(<Calculator />);
    press('- 7 / 4 =');
    await act(async () => layOut(390));
    let node = result();
    while (node.props.onPress === undefined) node = node.parent!;
    fireEvent.press(node);
    expect(result()).toHaveTextContent(/^−1 3\/4$/);
    // It terminates: no repeating form, back to the digits.
    expect(chip('tuần hoàn')).toBeNull();
    expect(chip('thập phân')).toBeTruthy();
    press('+');
    expect(screen.getByLabelText('Biểu thức')).toHaveTextContent('−1,75 +');
    press('1 =');
    expect(result()).toHaveTextContent(/^−0,75$/);
    fireEvent.press(chip('phân số')!);
    expect(result()).toHaveTextContent(/^−3\/4$/);
  });

  test('copy, from the actions button, copies the form shown', async () => {
    await renderInStore(<Calculator />);
    press('1 / 7 =');
    await act(async () => layOut(390));
    fireEvent.press(chip('phân số')!);
    fireEvent.press(chip('tuần hoàn')!);
    fireEvent.press(screen.getByRole('button', { name: 'Thao tác với kết quả' }));
    for (const name of ['Đọc thành chữ', 'Chia sẻ', 'Xem thêm chữ số', 'Dạng thập phân']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Sao chép' }));
    expect(setString).toHaveBeenLastCalledWith('0,(142857)');
  });

  test.each([
    [390, 'tuần hoàn'],
    [160, 'thập phân'],
  ])('1 ÷ 17: on a line %i wide, the fraction goes on to the form "%s"', async (width, to) => {
    await renderInStore(<Calculator />);
    press('1 / 1 7 =');
    await act(async () => layOut(width));
    fireEvent.press(chip('phân số')!);
    expect(chip(to)).toBeTruthy();
  });

  test.each(['√ 2 =', '2 ± ='])('%s offers no other form', async (keys) => {
    await renderInStore(<Calculator />, { settings: { sci: true } });
    press(keys);
    await act(async () => layOut(390));
    expect(chip('phân số')).toBeNull();
  });
});

describe('every digit of an exact result', () => {
  test.each([
    [390, '121.932.631.112.635.269', 'Kết quả'],
    // Too narrow even at its least size: the exponent, and the mark.
    [160, '≈ 1,21932631112635e17', 'Kết quả xấp xỉ'],
  ])('on a line %i wide it shows %s', async (width, shown, label) => {
    await renderInStore(<Calculator />);
    press('1 2 3 4 5 6 7 8 9 * 9 8 7 6 5 4 3 2 1 =');
    await act(async () => layOut(width));
    expect(result()).toHaveTextContent(shown);
    expect(result().props.accessibilityLabel).toBe(label);
  });
});

describe('the controls beside the result', () => {
  const actionsButton = () => screen.queryByRole('button', { name: 'Thao tác với kết quả' });

  test('come only once it is finished', async () => {
    await renderInStore(<Calculator />);
    press('1 / 4');
    await act(async () => layOut(390));
    expect(actionsButton()).toBeNull();
    press('=');
    expect(actionsButton()).toBeTruthy();
    expect(chip('phân số')).toBeTruthy();
  });

  test.each([
    ['1 / 4 =', true],
    // With them beside it, it would not fit even at its least size: the result comes first.
    ['1 / 7 =', false],
  ])('on a short display go beside %s where it still fits: %s', async (keys, beside) => {
    await renderInStore(<Calculator />);
    press(keys);
    await act(async () => layOut(250, 100));
    expect(actionsButton() !== null).toBe(beside);
    // The long press still offers everything.
    let node = result();
    while (node.props.onLongPress === undefined) node = node.parent!;
    fireEvent(node, 'longPress');
    expect(screen.getByRole('button', { name: 'Xem thêm chữ số' })).toBeTruthy();
  });
});

test('a tap on an approximate zero says how small it is known to be', async () => {
  await renderInStore(<Calculator />, { settings: { sci: true, angle: 'rad' } });
  press('tan 2 ) - sin 2 ) / cos 2 =');
  expect(result()).toHaveTextContent('≈ 0');
  let node = result();
  while (node.props.onPress === undefined) node = node.parent!;
  fireEvent.press(node);
  expect(screen.getByText(/^Nhỏ hơn 10⁻[²-⁹¹⁰]{3,4}$/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Xem thêm chữ số' })).toBeNull();
});
