import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { StoreProvider, useStore } from '../store/StoreProvider';
import { SETTINGS_KEY } from '../store/settings';

import { BUILT_IN } from './currencies';
import { MoneyTab } from './MoneyTab';
import { fieldValue } from '../test/fields';
import { renderInStore } from '../test/renderInStore';

const button = (name: string) => screen.getByRole('button', { name });
const row = (label: string, amount: string) => button(`${label}: ${amount}`);
const rebase = (label: string) => fireEvent.press(button(`Lấy ${label} làm gốc`));
const refreshButton = () => button('Cập nhật tỷ giá');

// 20 November 2026, 01:08 UTC: before the built-in book's date, so no tab refreshes on its own.
const NOW = Date.UTC(2026, 10, 20, 1, 8);

type Answer = { resolve: (body: string) => void; reject: (e: Error) => void };
let answers: Answer[];

beforeEach(() => {
  answers = [];
  const shift = Date.now() - NOW;
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() - shift);
  // Each request waits until the test answers it; nothing leaves the machine.
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    () =>
      new Promise<Response>((ok, fail) => {
        answers.push({
          resolve: (body) => ok({ text: () => Promise.resolve(body) } as Response),
          reject: fail,
        });
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

async function draw(initial: string) {
  const onInsert = jest.fn();
  await renderInStore(<MoneyTab initial={initial} onInsert={onInsert} />);
  return onInsert;
}

test('an empty start shows 1 USD in every currency from the built-in book', async () => {
  await draw('');
  expect(fieldValue('Số tiền')).toBe('1');
  expect(screen.getByText('Nhập số tiền USD')).toBeTruthy();
  expect(screen.getByText('● Đô la Mỹ (USD)')).toBeTruthy();
  expect(row('Việt Nam đồng (VND)', '26.075')).toBeTruthy();
  expect(row('Euro (EUR)', '0,92')).toBeTruthy();
  expect(row('Đô la Mỹ (USD)', '1,00')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Lấy .* làm gốc$/ })).toHaveLength(12);
  expect(screen.getByText('Tỷ giá cập nhật 5/12')).toBeTruthy();
  expect(
    screen.getByText(
      'Chạm tên tiền để đổi tiền gốc · tỷ giá tham khảo từ open.er-api.com, ngân hàng mua bán sẽ chênh',
    ),
  ).toBeTruthy();
  expect(globalThis.fetch).not.toHaveBeenCalled();
});

test('rows send the amount as rounded for their currency', async () => {
  const onInsert = await draw('');
  fireEvent.press(row('Yên Nhật (JPY)', '161'));
  expect(onInsert).toHaveBeenLastCalledWith('161');
  fireEvent.press(row('Baht Thái (THB)', '33,99'));
  expect(onInsert).toHaveBeenLastCalledWith('33.99');
});

test.each([
  // start, currency tapped, field after, a row then shown
  // The field takes the sum in full; the rows round it to their places.
  ['1', 'Việt Nam đồng (VND)', '26.075,123819', ['Việt Nam đồng (VND)', '26.075']],
  ['1', 'Việt Nam đồng (VND)', '26.075,123819', ['Đô la Mỹ (USD)', '1,00']],
  ['−5', 'Euro (EUR)', '-4,619015', ['Euro (EUR)', '−4,62']],
  ['1,234', 'Đô la Mỹ (USD)', '1,234', ['Đô la Mỹ (USD)', '1,23']],
])('%s USD, a tap on %s writes %j', async (start, label, after, [other, amount]) => {
  await draw(start);
  rebase(label);
  expect(fieldValue('Số tiền')).toBe(after);
  expect(screen.getByText('● ' + label)).toBeTruthy();
  expect(row(other, amount)).toBeTruthy();
});

test('the base row rounds half away from zero, as every other row', async () => {
  const onInsert = await draw('27,5');
  fireEvent.press(button('Đổi đơn vị của số này sang Việt Nam đồng (VND)'));
  fireEvent.press(row('Việt Nam đồng (VND)', '28'));
  expect(onInsert).toHaveBeenLastCalledWith('28');
  fireEvent.press(button('Đổi đơn vị của số này sang Yên Nhật (JPY)'));
  expect(row('Yên Nhật (JPY)', '28')).toBeTruthy();
});

test('the currency chips take a tap while the keyboard is up: the first tap picks', async () => {
  await draw('5');
  // The row that scrolls the chips does not swallow the tap that would only close the keyboard.
  let node = button('Đổi đơn vị của số này sang Yên Nhật (JPY)').parent;
  while (node && node.props.keyboardShouldPersistTaps === undefined) node = node.parent;
  expect(node?.props.keyboardShouldPersistTaps).toBe('handled');
});

test('rebasing and back gives the amount it came from', async () => {
  await draw('100');
  fireEvent.press(button('Đổi đơn vị của số này sang Việt Nam đồng (VND)'));
  rebase('Đô la Mỹ (USD)');
  expect(fieldValue('Số tiền')).toBe('0,00383507287229576');
  expect(row('Đô la Mỹ (USD)', '0,00')).toBeTruthy();
  expect(row('Việt Nam đồng (VND)', '100')).toBeTruthy();
  rebase('Việt Nam đồng (VND)');
  expect(fieldValue('Số tiền')).toBe('100');

  fireEvent.changeText(screen.getByLabelText('Số tiền'), '1.234.567');
  rebase('Đô la Mỹ (USD)');
  rebase('Euro (EUR)');
  rebase('Việt Nam đồng (VND)');
  expect(fieldValue('Số tiền')).toBe('1.234.567');
  expect(row('Việt Nam đồng (VND)', '1.234.567')).toBeTruthy();
});

test('an amount past what the calculator holds is not sent, and the row says why', async () => {
  jest.useFakeTimers();
  try {
    const onInsert = await draw('9e999');
    fireEvent.press(row('Đô la Mỹ (USD)', '9e999'));
    expect(onInsert).toHaveBeenLastCalledWith('9' + '0'.repeat(999));
    fireEvent.press(row('Việt Nam đồng (VND)', '2,34676114371e1004'));
    expect(onInsert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Số quá lớn để đưa vào máy tính')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.queryByText('Số quá lớn để đưa vào máy tính')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('zero is an amount; a text that is none shows "—" and only moves the base', async () => {
  const onInsert = await draw('0');
  fireEvent.press(row('Won Hàn (KRW)', '0'));
  expect(onInsert).toHaveBeenCalledWith('0');

  fireEvent.changeText(screen.getByLabelText('Số tiền'), '');
  expect(row('Won Hàn (KRW)', '—')).toBeDisabled();
  rebase('Bảng Anh (GBP)');
  expect(fieldValue('Số tiền')).toBe('');
  expect(screen.getByText('Nhập số tiền GBP')).toBeTruthy();
});

test('a refresh shows its progress, then the served rates with their time; a failure keeps them', async () => {
  await draw('2');
  fireEvent.press(refreshButton());
  expect(screen.getByText('Đang tải tỷ giá mới…')).toBeTruthy();
  expect(refreshButton()).toBeDisabled();
  expect(answers).toHaveLength(1);

  const served = { ...BUILT_IN.rates, VND: 25000.5, EUR: 0.5 };
  await act(async () => answers[0].resolve(JSON.stringify({ result: 'success', rates: served })));
  expect(row('Việt Nam đồng (VND)', '50.001')).toBeTruthy();
  expect(row('Euro (EUR)', '1,00')).toBeTruthy();
  expect(screen.getByText('Tỷ giá cập nhật 20/11 1:08')).toBeTruthy();
  expect(refreshButton()).toBeEnabled();

  fireEvent.press(refreshButton());
  await act(async () => answers[1].reject(new TypeError('Network request failed')));
  expect(screen.getByText('Không có mạng · dùng tỷ giá ngày 20/11 1:08')).toBeTruthy();
  expect(row('Việt Nam đồng (VND)', '50.001')).toBeTruthy();
  expect(refreshButton()).toBeEnabled();
});

test('in a later year the rate date says its year', async () => {
  const later = Date.UTC(2027, 0, 2, 3, 0);
  jest.spyOn(Date, 'now').mockImplementation(() => later);
  await draw('');
  // Rates that old are fetched again at once; none come.
  expect(answers).toHaveLength(1);
  await act(async () => answers[0].reject(new TypeError('Network request failed')));
  expect(screen.getByText('Không có mạng · dùng tỷ giá ngày 5/12/2026')).toBeTruthy();
});

/** The tab as the sheet shows it: a fresh one at each opening, over one store. */
function Reopened({ initial }: { initial: string }) {
  const [opening, setOpening] = useState(0);
  const { settings } = useStore();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Mở lại, gốc đã lưu ' + settings.moneyBase}
        onPress={() => setOpening((n) => n + 1)}
      />
      <MoneyTab key={opening} initial={initial} onInsert={() => undefined} />
    </>
  );
}

describe('the base stays', () => {
  test('"Đổi đơn vị của số này" reads the number as another currency, converting nothing', async () => {
    await renderInStore(<Reopened initial="5.000.000" />);
    expect(screen.getByText('Nhập số tiền USD')).toBeTruthy();
    fireEvent.press(button('Đổi đơn vị của số này sang Việt Nam đồng (VND)'));
    expect(fieldValue('Số tiền')).toBe('5.000.000');
    expect(screen.getByText('Nhập số tiền VND')).toBeTruthy();
    expect(screen.getByText('● Việt Nam đồng (VND)')).toBeTruthy();
    expect(row('Việt Nam đồng (VND)', '5.000.000')).toBeTruthy();
    expect(row('Đô la Mỹ (USD)', '191,75')).toBeTruthy();
    expect(button('Đổi đơn vị của số này sang Việt Nam đồng (VND)')).toBeSelected();
  });

  test.each([
    [
      '"Đổi đơn vị của số này"',
      () => fireEvent.press(button('Đổi đơn vị của số này sang Euro (EUR)')),
    ],
    ['a tap on a name', () => rebase('Euro (EUR)')],
  ])('after %s the next opening starts on that base', async (_, choose) => {
    await renderInStore(<Reopened initial="" />);
    choose();
    fireEvent.press(button('Mở lại, gốc đã lưu EUR'));
    expect(screen.getByText('Nhập số tiền EUR')).toBeTruthy();
    expect(fieldValue('Số tiền')).toBe('1');
    expect(row('Euro (EUR)', '1,00')).toBeTruthy();
  });
});

test('a tab opened before the store is read takes the stored base once it arrives', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ moneyBase: 'VND' }));
  render(
    <StoreProvider>
      <MoneyTab initial="5.000.000" onInsert={() => undefined} />
    </StoreProvider>,
  );
  expect(screen.getByText('Nhập số tiền USD')).toBeTruthy();
  expect(await screen.findByText('Nhập số tiền VND')).toBeTruthy();
  expect(fieldValue('Số tiền')).toBe('5.000.000');
  expect(row('Đô la Mỹ (USD)', '191,75')).toBeTruthy();
});

describe('the VND row in words', () => {
  test('a screen reader hears the amount in words; a long press shows it with a copy action', async () => {
    await draw('');
    const vnd = row('Việt Nam đồng (VND)', '26.075');
    const words = 'Hai mươi sáu nghìn không trăm bảy mươi lăm đồng';
    expect(vnd.props.accessibilityHint).toBe(words);
    expect(row('Euro (EUR)', '0,92').props.accessibilityHint).toBeUndefined();
    fireEvent(vnd, 'longPress');
    expect(screen.getByText(words)).toBeTruthy();
    expect(button('Sao chép chữ')).toBeTruthy();
    // The words follow the amount.
    fireEvent.changeText(screen.getByLabelText('Số tiền'), '2');
    expect(screen.getByText('Năm mươi hai nghìn một trăm năm mươi đồng')).toBeTruthy();
  });
});
