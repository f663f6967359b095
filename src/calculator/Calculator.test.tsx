import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInStore } from '../test/renderInStore';
import { LIGHT } from '../ui/theme/palettes';
import { Calculator } from './Calculator';

// Each key's label drawn inside a Profiler: a key drawn again (its label included) is counted.
const mockDrawnKeys: string[] = [];
jest.mock('./KeyLabel', () => {
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./KeyLabel')>('./KeyLabel');
  return {
    KeyLabel: (props: import('./KeyLabel').KeyLabelProps) => (
      <Profiler id={props.text} onRender={(id) => mockDrawnKeys.push(id)}>
        <actual.KeyLabel {...props} />
      </Profiler>
    ),
  };
});

// The store's first read settles before the test types.
const renderCalculator = (settings?: Record<string, unknown>) =>
  renderInStore(<Calculator />, { settings });

function press(...labels: string[]) {
  for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
}

const expression = () => screen.queryByLabelText('Biểu thức');
const result = () => screen.getByLabelText('Kết quả');
const resultStyle = () => StyleSheet.flatten(result().props.style);
/** The faint closing parentheses drawn at the end of a line. */
const ghostOf = (line: ReturnType<typeof result>) =>
  line.children.filter((child: unknown) => typeof child !== 'string');

describe('display', () => {
  test('empty: no expression line and 0', async () => {
    await renderCalculator();
    expect(expression()).toBeNull();
    expect(result()).toHaveTextContent('0');
  });

  test('a number alone reads as the expression on the result line', async () => {
    await renderCalculator();
    press('5');
    expect(expression()).toBeNull();
    expect(result()).toHaveTextContent('5');
  });

  test('5 + 3 previews 8 at medium weight and 0.8 opacity', async () => {
    await renderCalculator();
    press('5', 'Cộng', '3');
    expect(expression()).toHaveTextContent('5 + 3');
    expect(result()).toHaveTextContent('8');
    expect(resultStyle()).toMatchObject({ fontWeight: '500', opacity: 0.8, color: LIGHT.text });
  });

  test('an open group ends the expression line with one faint ")"', async () => {
    await renderCalculator({ sci: true });
    press('Mở ngoặc', '2', 'Cộng', '3');
    const line = expression()!;
    expect(line).toHaveTextContent(/\)$/);
    expect(ghostOf(line)).toHaveLength(1);
    expect(line).toHaveTextContent('(2 + 3)');
  });

  test('after "=" the closed expression and the result at full weight', async () => {
    await renderCalculator();
    press('1', '2', 'Cộng', '3', 'Bằng');
    expect(expression()).toHaveTextContent('12 + 3 =');
    expect(result()).toHaveTextContent('15');
    expect(resultStyle()).toMatchObject({ fontWeight: '600', opacity: 1, fontSize: 54 });
  });

  test('a failed "=" shows its message in the error colour and keeps the expression', async () => {
    await renderCalculator();
    press('1', 'Chia', '0', 'Bằng');
    expect(expression()).toHaveTextContent('1 ÷ 0');
    expect(result()).toHaveTextContent('Không thể chia cho 0');
    // A message, not a preview: at full strength.
    expect(resultStyle()).toMatchObject({ color: LIGHT.error, fontSize: 28, opacity: 1 });
  });

  test.each([
    ['S', 42],
    ['L', 66],
  ] as const)('font size %s sizes only the result line (%i)', async (fontSize, size) => {
    await renderCalculator({ fontSize });
    press('5', 'Cộng', '3');
    expect(resultStyle().fontSize).toBe(size);
    expect(StyleSheet.flatten(expression()!.props.style).fontSize).toBe(24);
  });

  test('the result line is a polite live region', async () => {
    await renderCalculator();
    expect(result().props.accessibilityLiveRegion).toBe('polite');
  });

  test.each([
    // A number on the calculator is no amount of money: no "đồng".
    [['1', '2', '5', '0', '0', '0', '0'], 'Một triệu hai trăm năm mươi nghìn'],
    [['1', 'Chia', '8', 'Bằng'], 'Không phẩy một hai năm'],
    [['Xoá hết'], 'Không'],
    [['1', 'Chia', '0', 'Bằng'], undefined],
  ])('after %j a screen reader gets the result in words as its hint', async (keys, words) => {
    await renderCalculator();
    press(...keys);
    expect(result().props.accessibilityHint).toBe(words);
  });
});

describe('top bar and toolbar', () => {
  test.each([
    ['Tắt tiếng phím', 'Bật tiếng phím'],
    ['Tắt rung', 'Bật rung'],
  ])('"%s" turns its setting off and becomes "%s"', async (on, off) => {
    await renderCalculator();
    press(on);
    expect(screen.getByRole('button', { name: off })).toBeTruthy();
    press(off);
    expect(screen.getByRole('button', { name: on })).toBeTruthy();
  });

  test('the scientific pad and the angle badge come and go with the toggle', async () => {
    await renderCalculator();
    expect(screen.queryByRole('button', { name: 'Căn bậc hai' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Đơn vị góc/ })).toBeNull();
    press('Hiện phím khoa học');
    expect(screen.getByRole('button', { name: 'Căn bậc hai' })).toBeTruthy();
    press('Đơn vị góc: độ. Chạm để đổi');
    expect(
      screen.getByRole('button', { name: 'Đơn vị góc: radian. Chạm để đổi' }),
    ).toHaveTextContent('RAD');
    press('Ẩn phím khoa học');
    expect(screen.queryByRole('button', { name: 'Căn bậc hai' })).toBeNull();
  });

  test('the angle unit reaches the calculation', async () => {
    await renderCalculator({ sci: true, angle: 'rad' });
    press('sin', 'Pi', 'Đóng ngoặc', 'Bằng');
    expect(result()).toHaveTextContent(/^0$/);
  });

  test('the history button counts the recorded calculations', async () => {
    await renderCalculator();
    expect(screen.getByRole('button', { name: 'Mở lịch sử' })).toHaveTextContent(/Lịch sử$/);
    press('2', 'Nhân', '3', 'Bằng');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mở lịch sử' })).toHaveTextContent(/Lịch sử · 1$/),
    );
  });
});

test('typing ten digits redraws no key', async () => {
  await renderCalculator();
  mockDrawnKeys.length = 0;
  press('1', '2', '3', '4', '5', '6', '7', '8', '9', '0');
  expect(result()).toHaveTextContent('1.234.567.890');
  expect(mockDrawnKeys).toEqual([]);
  // The count does see keys being drawn: showing the scientific pad draws its eighteen.
  press('Hiện phím khoa học');
  expect(mockDrawnKeys).toHaveLength(18);
  expect(mockDrawnKeys).toContain('sin');
  // "2nd" draws again only the keys it changes, and itself.
  mockDrawnKeys.length = 0;
  press('Bật phím thứ hai');
  expect([...mockDrawnKeys].sort()).toEqual(
    ['sin⁻¹', 'cos⁻¹', 'tan⁻¹', 'eˣ', '10ˣ', 'x!', '1/x', 'x²', '2nd'].sort(),
  );
});

describe('sheets', () => {
  test('picking a history entry brings it back and closes the sheet', async () => {
    await renderCalculator();
    press('2', 'Nhân', '3', 'Bằng', 'Xoá hết', 'Mở lịch sử');
    const row = await screen.findByRole('button', { name: /^Dùng lại 2 × 3 bằng 6/ });
    fireEvent.press(row);
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Dùng lại/ })).toBeNull());
    expect(expression()).toHaveTextContent('2 × 3');
    expect(result()).toHaveTextContent('6');
  });

  test('a number sent from the tools is appended after an operator and closes the sheet', async () => {
    await renderCalculator();
    press('5', 'Cộng', 'Tiện ích: đổi đơn vị, tiền tệ, tính tiền');
    fireEvent.press(await screen.findByRole('button', { name: 'Mét (m): 1' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mét (m): 1' })).toBeNull());
    expect(expression()).toHaveTextContent('5 + 1');
    expect(result()).toHaveTextContent('6');
  });

  test('the tools start from the value of the expression as it stands when they open', async () => {
    await renderCalculator();
    press('2', 'Nhân', '3', 'Tiện ích: đổi đơn vị, tiền tệ, tính tiền');
    expect(await screen.findByRole('button', { name: 'Mét (m): 6' })).toBeTruthy();
  });
});

describe('memory, Ans and undo', () => {
  test('M+ keeps the value in the settings and shows "M" with the value for screen readers', async () => {
    const view = await renderCalculator({ sci: true });
    expect(screen.queryByText('M')).toBeNull();
    press('1', 'Chia', '3', 'Cộng vào bộ nhớ');
    expect(view.store().settings.memory).toBe('1 / 3');
    expect(screen.getByLabelText('Bộ nhớ: xấp xỉ 0,333333333333333')).toHaveTextContent('M');
    // MR then × 3 is 1: the memory's full value, not its digits.
    press('Xoá hết', 'Gọi bộ nhớ', 'Nhân', '3', 'Bằng');
    expect(result()).toHaveTextContent(/^1$/);
    press('Xoá bộ nhớ');
    expect(view.store().settings.memory).toBe('');
    expect(screen.queryByText('M')).toBeNull();
  });

  test('a memory stored earlier shows at once and MR reads it', async () => {
    await renderCalculator({ sci: true, memory: '1250000' });
    expect(screen.getByLabelText('Bộ nhớ: 1.250.000')).toBeTruthy();
    press('Gọi bộ nhớ', 'Cộng', '5', 'Bằng');
    expect(result()).toHaveTextContent('1.250.005');
  });

  test('"Hoàn tác" after AC brings the expression back and leaves its record in the history', async () => {
    const view = await renderCalculator();
    press('1', '2', 'Cộng', '3', 'Xoá hết');
    expect(result()).toHaveTextContent('0');
    expect(view.store().history).toHaveLength(1);
    expect(screen.getByText('Đã xoá biểu thức')).toBeTruthy();
    press('Hoàn tác');
    expect(expression()).toHaveTextContent('12 + 3');
    expect(result()).toHaveTextContent('15');
    expect(view.store().history).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
  });

  test('no offer after AC on an empty calculator, and it goes at the next key', async () => {
    await renderCalculator();
    press('Xoá hết');
    expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
    press('7', 'Xoá hết');
    expect(screen.getByRole('button', { name: 'Hoàn tác' })).toBeTruthy();
    press('8');
    expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
  });

  test('"2nd" shows the inverse functions in place and back again', async () => {
    await renderCalculator({ sci: true });
    press('Bật phím thứ hai', 'arcsin', '0', 'Dấu phẩy', '5', 'Bằng');
    expect(expression()).toHaveTextContent('sin⁻¹(0,5) =');
    expect(result()).toHaveTextContent(/^30$/);
    expect(screen.queryByRole('button', { name: 'sin' })).toBeNull();
    press('Tắt phím thứ hai');
    expect(screen.getByRole('button', { name: 'sin' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'arcsin' })).toBeNull();
  });
});
