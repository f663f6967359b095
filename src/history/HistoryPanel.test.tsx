import { fireEvent, screen } from '@testing-library/react-native';

import { HistoryPanel } from './HistoryPanel';
import { daysAgo, entry } from '../test/history';
import { renderInStore } from '../test/renderInStore';

const HISTORY = [
  entry('a', ['1', '+', '2'], '3', daysAgo(0, 10, 30)),
  entry('b', ['7', '*', '6'], '42', daysAgo(1, 9, 5)),
];

describe('HistoryPanel', () => {
  test("the sheet's header, list and clear action, with nothing to close", async () => {
    const onPick = jest.fn();
    await renderInStore(<HistoryPanel onPick={onPick} />, { history: HISTORY });
    expect(screen.getByRole('header', { name: 'Lịch sử (2/200)' })).toBeTruthy();
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    expect(screen.getByText('Hôm qua')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xoá hết' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xong' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dùng lại 7 × 6 bằng 42' }));
    expect(onPick).toHaveBeenCalledWith(HISTORY[1]);
  });

  test('an empty history shows the empty state and no clear action', async () => {
    await renderInStore(<HistoryPanel onPick={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Lịch sử (0/200)' })).toBeTruthy();
    expect(screen.getByText('Chưa có phép tính nào')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xoá hết' })).toBeNull();
  });
});
