/*
 * Draws PercentTab inside a store and checks it as a user meets it: fields are found by label,
 * result lines by what a screen reader says. Each test calls draw first, since the helpers query
 * the shared screen, then types and looks at the lines again. Shown values use a decimal comma and
 * are rounded for display, while the text handed to onInsert has a point and keeps its digits.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fieldValue } from '../test/fields';
import { renderInStore } from '../test/renderInStore';
import { PercentTab } from './PercentTab';

const SUFFIX = '. Chạm để đưa vào máy tính';
/** The result line labelled `label`, found by what a screen reader says of it. */
const line = (label: string, value: string) =>
  screen.getByRole('button', { name: `${label}: ${value}${SUFFIX}` });
/**
 * Replaces the whole text of the field; it does not add to it.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Returns the mock so that a test can check what a pressed line hands over. Without `decimals` the
 * setting is passed as undefined.
 */
async function draw(initial: string, decimals?: 'auto' | number) {
  const onInsert = jest.fn();
  await renderInStore(<PercentTab initial={initial} onInsert={onInsert} />, {
    settings: { decimals },
  });
  return onInsert;
}

test('an empty start leaves the prices empty and every result without a value', async () => {
  const onInsert = await draw('');
  for (const label of ['Giá gốc', 'Giá chưa thuế', 'Tổng tiền', 'Tiền gửi', 'Lãi suất năm']) {
    expect(fieldValue(label)).toBe('');
  }
  // These three start filled even with no amount, and later tests count on them: 10 % off, 2
  // people, 12 months.
  expect(fieldValue('Giảm')).toBe('10');
  expect(fieldValue('Số người')).toBe('2');
  expect(fieldValue('Số tháng')).toBe('12');
  const lines = screen.getAllByRole('button', { name: /: —\. Chạm để đưa vào máy tính$/ });
  expect(lines).toHaveLength(8);
  // A dash must not reach the calculator, so pressing every empty line has to leave the mock
  // uncalled.
  lines.forEach((l) => fireEvent.press(l));
  expect(onInsert).not.toHaveBeenCalled();
});

test('with 50 from the calculator every card works it out', async () => {
  await draw('50');
  // 10 % of 50 is 5, which leaves 45; VAT at its starting rate adds 5 to make 55; 50 shared by 2
  // is 25, and rounding up to the next 1.000 gives 1.000.
  expect(line('Được giảm', '5')).toBeTruthy();
  expect(line('Còn phải trả', '45')).toBeTruthy();
  expect(line('Tiền thuế VAT', '5')).toBeTruthy();
  expect(line('Giá đã gồm VAT', '55')).toBeTruthy();
  expect(line('Mỗi người (chính xác)', '25')).toBeTruthy();
  expect(line('Mỗi người (làm tròn lên 1.000)', '1.000')).toBeTruthy();
  // The fee field starts empty, so its line is absent rather than shown with a dash.
  expect(screen.queryByRole('button', { name: /^Tổng sau phí/ })).toBeNull();
});

test('the VAT mode relabels the price and swaps the strong line, keeping the price', async () => {
  const onInsert = await draw('50');
  // The result line of the same name holds that text too: pick the control labelled so.
  const mode = () =>
    screen
      .getAllByRole('button', { name: 'Giá đã gồm VAT' })
      .find((b) => b.props.accessibilityLabel === 'Giá đã gồm VAT')!;
  fireEvent.press(mode());
  expect(mode()).toBeSelected();
  expect(fieldValue('Giá đã gồm thuế')).toBe('50');
  expect(screen.queryByLabelText('Giá chưa thuế')).toBeNull();
  // 50 / 110 × 100, division first.
  fireEvent.press(line('Giá chưa VAT', '45,4545454545455'));
  // The line shows 15 significant digits, but the inserted text must carry more than those.
  expect(onInsert).toHaveBeenCalledWith(expect.stringMatching(/^45\.4545454545454545/));
  // The tax is the rest of the price: 50 - 45,4545… = 4,5454….
  expect(line('Tiền thuế VAT', '4,54545454545455')).toBeTruthy();
  // The colon limits the search to the result line, as the mode control bears the same name
  // without one.
  expect(screen.queryByRole('button', { name: /^Giá đã gồm VAT:/ })).toBeNull();
});

test('a VAT rate of 0 is a value', async () => {
  await draw('50');
  type('VAT', '0');
  // Being enabled is the point: 0 has to count as a rate, not as an empty field.
  expect(line('Tiền thuế VAT', '0')).toBeEnabled();
  expect(line('Giá đã gồm VAT', '50')).toBeTruthy();
});

test('the fee line follows the fee text alone', async () => {
  await draw('50');
  type('Phí / tip (nếu có)', '10');
  // 10 % on 50 gives 55, and half of that is 27,5.
  expect(line('Tổng sau phí', '55')).toBeTruthy();
  expect(line('Mỗi người (chính xác)', '27,5')).toBeTruthy();
  expect(line('Mỗi người (làm tròn lên 1.000)', '1.000')).toBeTruthy();
  // A typed 0 keeps the line although it adds nothing; only an empty text removes it.
  type('Phí / tip (nếu có)', '0');
  expect(line('Tổng sau phí', '50')).toBeTruthy();
  type('Phí / tip (nếu có)', '');
  expect(screen.queryByRole('button', { name: /^Tổng sau phí/ })).toBeNull();
});

// Neither text gives a number to divide by. %j prints the empty one as "" in the test's name.
test.each(['0', ''])('%j people leave the split card without values', async (people) => {
  await draw('50');
  type('Số người', people);
  expect(line('Mỗi người (chính xác)', '—')).toBeDisabled();
  expect(line('Mỗi người (làm tròn lên 1.000)', '—')).toBeDisabled();
  // The other cards are not touched.
  expect(line('Còn phải trả', '45')).toBeEnabled();
});

test('savings: simple interest, none for 0 months', async () => {
  const onInsert = await draw('');
  type('Tiền gửi', '100');
  type('Lãi suất năm', '6');
  // 100 × 6 % × 12 / 12 = 6, with the 12 months the field starts with.
  expect(line('Tiền lãi', '6')).toBeTruthy();
  fireEvent.press(line('Nhận về cả gốc lẫn lãi', '106'));
  expect(onInsert).toHaveBeenCalledWith('106');
  // Unlike a VAT rate of 0, a term of 0 months gives no value at all.
  type('Số tháng', '0');
  expect(line('Tiền lãi', '—')).toBeDisabled();
  expect(line('Nhận về cả gốc lẫn lãi', '—')).toBeDisabled();
});

test('with no decimals a share shows rounded yet goes out in full', async () => {
  const onInsert = await draw('50', 0);
  type('Phí / tip (nếu có)', '10');
  // 55 / 2 = 27,5 is shown as 28 with no decimals; the rounding must not leak into the inserted
  // text.
  fireEvent.press(line('Mỗi người (chính xác)', '28'));
  expect(onInsert).toHaveBeenCalledWith('27.5');
});

describe('amounts in words', () => {
  // 1250000 less 10 % is 1125000, and half of 1250000 is 625000. That is already a multiple of
  // 1.000, so both split lines read alike.
  test.each([
    // line, value shown, its reading
    ['Còn phải trả', '1.125.000', 'Một triệu một trăm hai mươi lăm nghìn đồng'],
    ['Mỗi người (chính xác)', '625.000', 'Sáu trăm hai mươi lăm nghìn đồng'],
    ['Mỗi người (làm tròn lên 1.000)', '625.000', 'Sáu trăm hai mươi lăm nghìn đồng'],
  ])('"%s" %s reads as %s to a screen reader and on a long press', async (label, value, words) => {
    await draw('1250000');
    const target = line(label, value);
    // A screen reader gets the words at once through the hint, while on screen they appear only
    // after a long press.
    expect(target.props.accessibilityHint).toBe(words);
    expect(screen.queryByText(words)).toBeNull();
    fireEvent(target, 'longPress');
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sao chép chữ' })).toBeTruthy();
    // A second long press closes the reading again.
    fireEvent(target, 'longPress');
    expect(screen.queryByText(words)).toBeNull();
  });

  test('other lines and lines without a value offer no reading', async () => {
    await draw('1250000');
    // This line has a value and still no reading, so the hint depends on the line as well as on
    // the value.
    expect(line('Được giảm', '125.000').props.accessibilityHint).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('Số người'), '0');
    const none = line('Mỗi người (chính xác)', '—');
    expect(none.props.accessibilityHint).toBeUndefined();
    fireEvent(none, 'longPress');
    expect(screen.queryByRole('button', { name: 'Sao chép chữ' })).toBeNull();
  });

  // 55 / 2 = 27,5 in both rows. The words follow the rounded number, 28 without decimals, but
  // leave out the padding zero of 27,50.
  test.each([
    [0, '28', 'Hai mươi tám đồng'],
    [2, '27,50', 'Hai mươi bảy phẩy năm đồng'],
  ])('with %p decimals 27,5 shows as %s and reads as %s', async (decimals, shown, words) => {
    await draw('55', decimals);
    expect(line('Mỗi người (chính xác)', shown).props.accessibilityHint).toBe(words);
  });
});
