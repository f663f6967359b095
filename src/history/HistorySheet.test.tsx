import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import {
  Alert,
  type AlertButton,
  AppState,
  type AppStateStatus,
  Platform,
  Share,
} from 'react-native';

import type { HistoryEntry } from '../store/history';
import { daysAgo, entry } from '../test/history';
import { renderInStore } from '../test/renderInStore';
import { buildSections } from './dayLabel';
import { HistorySheet } from './HistorySheet';
import { Row } from './Row';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Counted, to show when the sections are worked out.
jest.mock('./dayLabel', () => {
  const actual = jest.requireActual('./dayLabel');
  return { ...actual, buildSections: jest.fn(actual.buildSections) };
});

const TIP = 'Chạm một dòng để dùng lại · vuốt sang trái để xoá';
const EMPTY_HINT = 'Bấm "=" hoặc "AC" sau một phép tính, nó sẽ được lưu ở đây (tối đa 200 dòng).';

// Newest first, with one of today's entries recorded after yesterday's (the clock was set back).
const HISTORY: HistoryEntry[] = [
  entry('a', ['1', '+', '2'], '3', daysAgo(0, 10, 30)),
  entry('b', ['7', '*', '6'], '42', daysAgo(0, 9, 5)),
  entry('c', ['10', '/', '4'], '2.5', daysAgo(1, 18)),
  entry('d', ['9', '-', '1'], '8', daysAgo(0, 8)),
];

const title = (text: string) => screen.queryByRole('header', { name: text });
const clearAction = () => screen.queryByRole('button', { name: 'Xoá hết' });
const rowLabels = () =>
  screen.queryAllByRole('button', { name: /^Dùng lại / }).map((b) => b.props.accessibilityLabel);

async function drawSheet(history: HistoryEntry[], visible = true) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const view = await renderInStore(
    <HistorySheet visible={visible} onClose={onClose} onPick={onPick} />,
    { history },
  );
  return { ...view, onPick, onClose };
}

/** Presses "Xoá hết" and answers the system's question with the button of that text. */
function clearAndAnswer(answer: 'Huỷ' | 'Xoá hết') {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fireEvent.press(clearAction()!);
  expect(alert).toHaveBeenCalledTimes(1);
  const [question, message, buttons] = alert.mock.calls[0];
  expect([question, message]).toEqual(['Xoá toàn bộ lịch sử?', 'Không khôi phục lại được.']);
  expect(buttons!.map((b) => [b.text, b.style])).toEqual([
    ['Huỷ', 'cancel'],
    ['Xoá hết', 'destructive'],
  ]);
  const button = buttons!.find((b: AlertButton) => b.text === answer)!;
  act(() => button.onPress?.());
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('HistorySheet', () => {
  test('with no history: 0 entries, no clear action, the empty state and no tip', async () => {
    await drawSheet([]);
    expect(title('Lịch sử (0/200)')).toBeTruthy();
    expect(clearAction()).toBeNull();
    expect(screen.getByText('Chưa có phép tính nào')).toBeTruthy();
    expect(screen.getByText(EMPTY_HINT)).toBeTruthy();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  test('lists entries under day headings in history order, with the tip after them', async () => {
    await drawSheet(HISTORY);
    expect(title('Lịch sử (4/200)')).toBeTruthy();
    expect(clearAction()).toBeTruthy();
    expect(screen.queryByText('Chưa có phép tính nào')).toBeNull();
    // Today's out-of-order entry gets a heading of its own, with the same text.
    expect(screen.getAllByText(/^Hôm (nay|qua)$/).map((t) => t.props.children)).toEqual([
      'Hôm nay',
      'Hôm qua',
      'Hôm nay',
    ]);
    expect(rowLabels()).toEqual([
      'Dùng lại 1 + 2 bằng 3',
      'Dùng lại 7 × 6 bằng 42',
      'Dùng lại 10 ÷ 4 bằng 2,5',
      'Dùng lại 9 − 1 bằng 8',
    ]);
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText(TIP)).toBeTruthy();
  });

  test('rows show results with the decimals setting', async () => {
    const view = await drawSheet(HISTORY.slice(2, 3));
    act(() => view.store().setSetting('decimals', 2));
    expect(rowLabels()).toEqual(['Dùng lại 10 ÷ 4 bằng 2,50']);
  });

  test('a tap hands that entry over once and the sheet stays open', async () => {
    const { onPick, onClose } = await drawSheet(HISTORY);
    fireEvent.press(screen.getByRole('button', { name: 'Dùng lại 10 ÷ 4 bằng 2,5' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(HISTORY[2]);
    expect(onClose).not.toHaveBeenCalled();
    expect(title('Lịch sử (4/200)')).toBeTruthy();
  });

  test('"Chia sẻ" on a row shares a link that presses its keys, and does not pick it', async () => {
    const { onPick } = await drawSheet(HISTORY);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ 10 ÷ 4' })));
    const link = 'vireko://?keys=10%2F4%3D';
    // iOS's share sheet takes a link as a url; Android's only as a message.
    expect(share).toHaveBeenCalledWith(Platform.OS === 'ios' ? { url: link } : { message: link });
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByText('Đã sao chép liên kết')).toBeNull();

    // Without a share sheet the link is copied, and the sheet says so.
    share.mockRejectedValue(new Error('no share sheet'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ 7 × 6' })));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('vireko://?keys=7*6%3D');
    expect(screen.getByText('Đã sao chép liên kết')).toBeTruthy();
    share.mockRestore();
  });

  test('"Xong" closes', async () => {
    const { onClose } = await drawSheet(HISTORY);
    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('cancelling the question keeps every entry', async () => {
    const view = await drawSheet(HISTORY);
    clearAndAnswer('Huỷ');
    expect(view.store().history).toHaveLength(4);
    expect(rowLabels()).toHaveLength(4);
  });

  test('confirming empties the history and shows the empty state at once', async () => {
    const view = await drawSheet(HISTORY);
    clearAndAnswer('Xoá hết');
    expect(view.store().history).toEqual([]);
    expect(title('Lịch sử (0/200)')).toBeTruthy();
    expect(clearAction()).toBeNull();
    expect(screen.getByText('Chưa có phép tính nào')).toBeTruthy();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  test("a row's delete removes its own entry", async () => {
    const view = await drawSheet(HISTORY);
    const row = screen.UNSAFE_getAllByType(Row).find((r) => r.props.item.id === 'b')!;
    act(() => row.props.onDelete());
    expect(view.store().history.map((e) => e.id)).toEqual(['a', 'c', 'd']);
    expect(title('Lịch sử (3/200)')).toBeTruthy();
  });

  test.each([
    ['a row deleted', 'Đã xoá 1 phép tính'],
    ['"Xoá hết" confirmed', 'Đã xoá 4 phép tính'],
  ])('after %s, "Hoàn tác" brings the entries back as they were', async (what, said) => {
    // Ids that begin with their stamps, as the store makes them.
    const stamped = HISTORY.map((e) => ({ ...e, id: `${e.at}-${e.id}` })).sort(
      (x, y) => y.at - x.at,
    );
    const view = await drawSheet(stamped);
    if (what === 'a row deleted') {
      const row = screen.UNSAFE_getAllByType(Row).find((r) => r.props.item.id === stamped[1].id)!;
      act(() => row.props.onDelete());
    } else {
      clearAndAnswer('Xoá hết');
    }
    expect(screen.getByText(said)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hoàn tác' }));
    // Ids, times and order as before; the offer is gone once taken.
    expect(view.store().history).toEqual(stamped);
    expect(rowLabels()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
  });

  test('the offer to bring entries back goes after five seconds', async () => {
    jest.useFakeTimers();
    try {
      const view = await drawSheet(HISTORY);
      clearAndAnswer('Xoá hết');
      act(() => jest.advanceTimersByTime(4900));
      expect(screen.getByRole('button', { name: 'Hoàn tác' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
      expect(view.store().history).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('sections are worked out when the history changes, not when the sheet opens', async () => {
    const view = await drawSheet(HISTORY, false);
    expect(screen.queryByRole('header')).toBeNull();
    const sections = jest.mocked(buildSections);
    const before = sections.mock.calls.length;
    view.rerender(<HistorySheet visible onClose={() => {}} onPick={() => {}} />);
    view.rerender(<HistorySheet visible={false} onClose={() => {}} onPick={() => {}} />);
    view.rerender(<HistorySheet visible onClose={() => {}} onPick={() => {}} />);
    expect(rowLabels()).toHaveLength(4);
    expect(sections.mock.calls.length).toBe(before);
    act(() => view.store().removeHistory('a'));
    expect(sections.mock.calls.length).toBe(before + 1);
  });
});

describe('day headings follow the day change', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('at midnight while the sheet is open', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 9, 23, 50) });
    await drawSheet([entry('a', ['1', '+', '2'], '3', new Date(2026, 0, 9, 23, 45).getTime())]);
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(9 * 60_000));
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2 * 60_000));
    expect(screen.getByText('Hôm qua')).toBeTruthy();
    expect(screen.queryByText('Hôm nay')).toBeNull();
  });

  test('when the app comes back to the front', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 9, 23, 50) });
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await drawSheet([entry('a', ['1', '+', '2'], '3', new Date(2026, 0, 9, 23, 45).getTime())]);
    // The clock moves on without the timers (the app slept in the background).
    jest.setSystemTime(new Date(2026, 0, 11, 8, 20));
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    act(() => listeners.forEach((l) => l('active')));
    expect(screen.getByText('T6, 09/01')).toBeTruthy();
  });
});
