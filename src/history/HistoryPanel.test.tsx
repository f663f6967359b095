import { act, fireEvent, screen } from '@testing-library/react-native';

import { daysAgo, entry } from '../test/history';
import { renderInStore } from '../test/renderInStore';
import { HistoryPanel } from './HistoryPanel';
import { HistorySheet } from './HistorySheet';

// Each row's expression line drawn inside a Profiler: a row drawn again is counted by its text.
const mockDrawn: string[] = [];
jest.mock('../ui/ClipText', () => {
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../ui/ClipText')>('../ui/ClipText');
  return {
    ClipText: (props: import('../ui/ClipText').ClipTextProps) => (
      <Profiler id={props.text} onRender={(id) => mockDrawn.push(id)}>
        <actual.ClipText {...props} />
      </Profiler>
    ),
  };
});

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

describe('rows that have not changed are not drawn again', () => {
  // Today's, so that a new entry joins their section; and one of another day.
  const TAPE = [
    entry('c', ['9', '-', '4'], '5', daysAgo(0, 11)),
    ...HISTORY,
    entry('d', ['8', '/', '2'], '4', daysAgo(3)),
  ];

  test.each([
    ['the panel', <HistoryPanel key="panel" onPick={() => {}} />],
    ['the sheet', <HistorySheet key="sheet" visible onClose={() => {}} onPick={() => {}} />],
  ])('in %s', async (_, ui) => {
    const view = await renderInStore(ui, { history: TAPE });
    expect(screen.getAllByRole('button', { name: /^Dùng lại / })).toHaveLength(4);

    mockDrawn.length = 0;
    act(() => view.store().addHistory(['5', '*', '5'], '25'));
    expect(screen.getByRole('button', { name: 'Dùng lại 5 × 5 bằng 25' })).toBeTruthy();
    expect(mockDrawn).toEqual(['5 × 5 =']);

    mockDrawn.length = 0;
    act(() => view.store().removeHistory('a'));
    expect(screen.queryByRole('button', { name: 'Dùng lại 1 + 2 bằng 3' })).toBeNull();
    expect(mockDrawn).toEqual([]);

    // What every row shows changes with the places: every row is drawn again.
    act(() => view.store().setSetting('decimals', 2));
    expect([...new Set(mockDrawn)].sort()).toEqual(['5 × 5 =', '7 × 6 =', '8 ÷ 2 =', '9 − 4 =']);
  });

  test("a new day's first entry draws its row alone", async () => {
    const view = await renderInStore(<HistoryPanel onPick={() => {}} />, {
      history: TAPE.slice(2),
    });
    expect(screen.queryByText('Hôm nay')).toBeNull();
    mockDrawn.length = 0;
    act(() => view.store().addHistory(['5', '*', '5'], '25'));
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    expect(mockDrawn).toEqual(['5 × 5 =']);
  });
});
