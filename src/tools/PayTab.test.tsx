import { fireEvent, screen } from '@testing-library/react-native';

import { fieldValue } from '../test/fields';
import { renderInStore } from '../test/renderInStore';
import { PayTab } from './PayTab';

const SUFFIX = '. Chạm để đưa vào máy tính';
/** The result line labelled `label`, found by what a screen reader says of it. */
const line = (label: string, value: string) =>
  screen.getByRole('button', { name: `${label}: ${value}${SUFFIX}` });
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function draw(initial: string, now = new Date(2026, 0, 15)) {
  const onInsert = jest.fn();
  await renderInStore(<PayTab initial={initial} onInsert={onInsert} now={now} />);
  return onInsert;
}

test('30 triệu gross with one dependent in January 2026, line by line', async () => {
  const onInsert = await draw('30.000.000');
  tap('Thêm một người phụ thuộc');
  expect(screen.getByLabelText('Người phụ thuộc: 1')).toBeTruthy();
  expect(line('Lương đóng bảo hiểm', '30.000.000')).toBeTruthy();
  expect(line('BHXH 8 %', '2.400.000')).toBeTruthy();
  expect(line('BHYT 1,5 %', '450.000')).toBeTruthy();
  expect(line('BHTN 1 %', '300.000')).toBeTruthy();
  expect(line('Giảm trừ bản thân', '15.500.000')).toBeTruthy();
  expect(line('Giảm trừ 1 người phụ thuộc', '6.200.000')).toBeTruthy();
  expect(line('Thu nhập tính thuế', '5.150.000')).toBeTruthy();
  expect(line('Thuế bậc 1 (5 %)', '257.500')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Thuế bậc 2/ })).toBeNull();
  expect(line('Thuế TNCN', '257.500')).toBeTruthy();
  expect(screen.getByText('Theo quy định từ 01/2026')).toBeTruthy();

  const net = line('Lương net (thực nhận)', '26.592.500');
  expect(net.props.accessibilityHint).toBe(
    'Hai mươi sáu triệu năm trăm chín mươi hai nghìn năm trăm đồng',
  );
  fireEvent.press(net);
  fireEvent.press(line('Thuế bậc 1 (5 %)', '257.500'));
  expect(onInsert.mock.calls).toEqual([['26592500'], ['257500']]);
});

test('net to gross finds the gross, keeping the amount typed', async () => {
  await draw('26.592.500');
  tap('Thêm một người phụ thuộc');
  tap('Net → Gross');
  expect(fieldValue('Lương net (thực nhận)')).toBe('26.592.500');
  expect(line('Lương gross', '30.000.000')).toBeTruthy();
  expect(line('Thuế TNCN', '257.500')).toBeTruthy();
  expect(screen.getByText(/mức nhỏ nhất cho đúng số net này/)).toBeTruthy();
  tap('Gross → Net');
  expect(line('Lương net (thực nhận)', '23.695.273')).toBeTruthy();
});

test('the dependents stepper stays within 0 to 9', async () => {
  await draw('40.000.000');
  const less = () => screen.getByRole('button', { name: 'Bớt một người phụ thuộc' });
  const more = () => screen.getByRole('button', { name: 'Thêm một người phụ thuộc' });
  expect(less()).toBeDisabled();
  for (let i = 0; i < 12; i++) fireEvent.press(more());
  expect(screen.getByLabelText('Người phụ thuộc: 9')).toBeTruthy();
  expect(more()).toBeDisabled();
  expect(line('Giảm trừ 9 người phụ thuộc', '55.800.000')).toBeTruthy();
  expect(line('Thuế TNCN', '0')).toBeTruthy();
  fireEvent.press(less());
  expect(screen.getByLabelText('Người phụ thuộc: 8')).toBeTruthy();
});

test('above the caps the lines say so, and region IV lowers the BHTN cap', async () => {
  await draw('150.000.000');
  expect(line('BHXH 8 % (mức trần)', '3.744.000')).toBeTruthy();
  expect(line('BHYT 1,5 % (mức trần)', '702.000')).toBeTruthy();
  expect(line('BHTN 1 % (mức trần)', '1.062.000')).toBeTruthy();
  tap('Vùng IV');
  expect(line('BHTN 1 % (mức trần)', '740.000')).toBeTruthy();
  expect(screen.getByText(/BHTN 74\.000\.000 đ \(20 × lương tối thiểu vùng IV\)/)).toBeTruthy();
});

test('insurance on its own salary, the gross again once the field is emptied', async () => {
  await draw('30.000.000');
  expect(screen.getByLabelText('Lương đóng bảo hiểm').props.placeholder).toBe('Bằng lương gross');
  type('Lương đóng bảo hiểm', '10.000.000');
  expect(line('BHXH 8 %', '800.000')).toBeTruthy();
  expect(line('Lương net (thực nhận)', '28.105.000')).toBeTruthy();
  type('Lương đóng bảo hiểm', '10.000.000,5');
  expect(line('BHXH 8 %', '—')).toBeDisabled();
  expect(screen.getByText('Số tiền tính bằng đồng chẵn, không âm.')).toBeTruthy();
  type('Lương đóng bảo hiểm', '');
  expect(line('BHXH 8 %', '2.400.000')).toBeTruthy();
  expect(screen.queryByText('Số tiền tính bằng đồng chẵn, không âm.')).toBeNull();
});

describe('assumptions', () => {
  test('folded at first; open, they hold the base salary and the month of the rules', async () => {
    await draw('30.000.000');
    const fold = screen.getByRole('button', { name: 'Giả định' });
    expect(fold).toBeCollapsed();
    expect(screen.getByText('Lương cơ sở 2.340.000 · 01/2026')).toBeTruthy();
    expect(screen.queryByLabelText('Lương cơ sở')).toBeNull();
    fireEvent.press(fold);
    expect(screen.getByRole('button', { name: 'Giả định' })).toBeExpanded();
    expect(fieldValue('Lương cơ sở')).toBe('2.340.000');
    expect(screen.getByLabelText('Tháng áp dụng: 01/2026')).toBeTruthy();
    expect(screen.getByText(/Nghị quyết 110\/2025\/UBTVQH15/)).toBeTruthy();
  });

  test('an earlier month takes the rules of 2025', async () => {
    await draw('30.000.000');
    tap('Thêm một người phụ thuộc');
    tap('Giả định');
    tap('Tháng trước');
    expect(screen.getByLabelText('Tháng áp dụng: 12/2025')).toBeTruthy();
    expect(screen.getByText('Theo quy định từ 07/2025')).toBeTruthy();
    expect(line('Giảm trừ bản thân', '11.000.000')).toBeTruthy();
    expect(line('Thuế bậc 3 (15 %)', '217.500')).toBeTruthy();
    expect(line('Thuế TNCN', '967.500')).toBeTruthy();
    tap('Tháng sau');
    expect(line('Thuế TNCN', '257.500')).toBeTruthy();
  });

  test('the month stops at the first rule set, also when the clock is older', async () => {
    await draw('30.000.000', new Date(2020, 4, 1));
    tap('Giả định');
    expect(screen.getByLabelText('Tháng áp dụng: 07/2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tháng trước' })).toBeDisabled();
    expect(screen.getByText('Theo quy định từ 07/2024')).toBeTruthy();
  });

  test('a base salary typed in moves the cap; emptied, there is no result', async () => {
    await draw('60.000.000', new Date(2026, 6, 1));
    tap('Giả định');
    // The reported rise is named, not applied.
    expect(screen.getByText(/Mức 2\.530\.000 đ từ 07\/2026 mới là dự kiến/)).toBeTruthy();
    expect(line('BHXH 8 % (mức trần)', '3.744.000')).toBeTruthy();
    type('Lương cơ sở', '2.530.000');
    expect(line('BHXH 8 % (mức trần)', '4.048.000')).toBeTruthy();
    expect(line('Lương net (thực nhận)', '50.274.400')).toBeTruthy();
    type('Lương cơ sở', '');
    expect(line('Lương net (thực nhận)', '—')).toBeDisabled();
  });
});

describe('defaults no legal text confirmed', () => {
  const BHTN = 'BHTN người lao động đóng, mặc định từ 01/2026';
  const BHYT = 'Trần BHYT, mặc định từ 01/2026';
  const BOUNDS = ['5 % đến', '10 % đến', '20 % đến', '30 % đến'];

  test('prefilled and dated under "Giả định"', async () => {
    await draw('40.000.000');
    tap('Giả định');
    expect(fieldValue(BHTN)).toBe('1');
    expect(fieldValue(BHYT)).toBe('20');
    expect(BOUNDS.map(fieldValue)).toEqual(['10', '30', '60', '100']);
    expect(screen.getByText('Biểu thuế (triệu/tháng), mặc định từ 01/2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Về mặc định' })).toBeDisabled();
  });

  test('a bound typed in moves the tax lines; "Về mặc định" brings the default back', async () => {
    await draw('40.000.000');
    tap('Giả định');
    // 20.300.000 taxable: 5 % of 10 triệu, 10 % of 10,3.
    expect(line('Thuế bậc 2 (10 %)', '1.030.000')).toBeTruthy();
    type('5 % đến', '5');
    expect(line('Thuế bậc 1 (5 %)', '250.000')).toBeTruthy();
    expect(line('Thuế bậc 2 (10 %)', '1.530.000')).toBeTruthy();
    expect(line('Thuế TNCN', '1.780.000')).toBeTruthy();
    expect(screen.getByText('Theo quy định từ 01/2026, với mức đã sửa ở “Giả định”')).toBeTruthy();
    type('10 % đến', '12,5');
    // 10 % of 7,5 triệu, then 20 % of 7,8.
    expect(line('Thuế bậc 2 (10 %)', '750.000')).toBeTruthy();
    expect(line('Thuế bậc 3 (20 %)', '1.560.000')).toBeTruthy();

    tap('Về mặc định');
    expect(BOUNDS.map(fieldValue)).toEqual(['10', '30', '60', '100']);
    expect(line('Thuế TNCN', '1.530.000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Thuế bậc 3/ })).toBeNull();
    expect(screen.getByText('Theo quy định từ 01/2026')).toBeTruthy();
  });

  test('the BHTN rate and the BHYT cap typed in change their lines', async () => {
    await draw('60.000.000');
    tap('Giả định');
    type(BHTN, '0,5');
    expect(line('BHTN 0,5 %', '300.000')).toBeTruthy();
    type(BHYT, '25');
    // BHYT on 25 × 2.340.000 = 58.500.000; BHXH still on 46.800.000.
    expect(line('BHYT 1,5 % (mức trần)', '877.500')).toBeTruthy();
    expect(line('BHXH 8 % (mức trần)', '3.744.000')).toBeTruthy();
    expect(screen.getByText(/BHYT 58\.500\.000 đ \(25 × lương cơ sở\)/)).toBeTruthy();
    tap('Giả định');
    expect(screen.getByText('Có mức đã sửa · 01/2026')).toBeTruthy();
  });

  test.each([
    [BHTN, '1,5', 'Tỷ lệ BHTN từ 0 đến 1 %.'],
    [BHTN, '', 'Tỷ lệ BHTN từ 0 đến 1 %.'],
    [BHYT, '0', 'Trần BHYT: số lần lương cơ sở lớn hơn 0.'],
    ['20 % đến', '25', 'Mỗi bậc thuế đến một mức cao hơn bậc trước, tính đến đồng.'],
    ['5 % đến', '0,0000005', 'Mỗi bậc thuế đến một mức cao hơn bậc trước, tính đến đồng.'],
  ])('%s of %j gives no result and says why', async (label, text, why) => {
    const onInsert = await draw('40.000.000');
    tap('Giả định');
    expect(screen.queryByText(why)).toBeNull();
    type(label, text);
    expect(screen.getByText(why)).toBeTruthy();
    const net = line('Lương net (thực nhận)', '—');
    expect(net).toBeDisabled();
    fireEvent.press(net);
    expect(onInsert).not.toHaveBeenCalled();
  });

  test('each rule set keeps its own; a set with confirmed figures offers only the rest', async () => {
    await draw('40.000.000');
    tap('Giả định');
    type('5 % đến', '5');
    tap('Tháng trước');
    // 2025: the seven brackets and the BHTN rate are the law's; only the BHYT cap is a default.
    expect(screen.queryByLabelText('5 % đến')).toBeNull();
    expect(screen.queryByLabelText(/^BHTN người lao động đóng/)).toBeNull();
    expect(fieldValue('Trần BHYT, mặc định từ 07/2025')).toBe('20');
    expect(line('Thuế bậc 2 (10 %)', '500.000')).toBeTruthy();
    tap('Tháng sau');
    expect(fieldValue('5 % đến')).toBe('5');
    expect(line('Thuế TNCN', '1.780.000')).toBeTruthy();
  });

  test('"Về mặc định" also brings back the base salary', async () => {
    await draw('60.000.000');
    tap('Giả định');
    type('Lương cơ sở', '2.530.000');
    expect(line('BHXH 8 % (mức trần)', '4.048.000')).toBeTruthy();
    tap('Về mặc định');
    expect(fieldValue('Lương cơ sở')).toBe('2.340.000');
    expect(line('BHXH 8 % (mức trần)', '3.744.000')).toBeTruthy();
  });
});

test.each([
  ['', false],
  ['1,5', true],
  ['−3', true],
])('an amount of %j gives no lines (hint: %p)', async (initial, hint) => {
  const onInsert = await draw(initial);
  const lines = screen.getAllByRole('button', { name: /: —\. Chạm để đưa vào máy tính$/ });
  expect(lines.length).toBeGreaterThanOrEqual(9);
  lines.forEach((l) => fireEvent.press(l));
  expect(onInsert).not.toHaveBeenCalled();
  expect(screen.queryByText('Số tiền tính bằng đồng chẵn, không âm.') !== null).toBe(hint);
});
