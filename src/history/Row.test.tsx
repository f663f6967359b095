import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Row } from './Row';
import { entry } from '../test/history';
import { renderInStore } from '../test/renderInStore';

const ITEM = entry('a', ['1234.5', '*', '2'], '2469', new Date(2026, 0, 9, 9, 5).getTime());
const LABEL = 'Dùng lại 1.234,5 × 2 bằng 2.469';

async function drawRow(decimals: 'auto' | number = 'auto') {
  const onPick = jest.fn();
  const onDelete = jest.fn();
  await renderInStore(<Row item={ITEM} decimals={decimals} onPick={onPick} onDelete={onDelete} />);
  return { onPick, onDelete };
}

/** The view that holds the row's pan gesture. */
function gestureView() {
  let node = screen.getByRole('button', { name: LABEL });
  while (!node.props.onMoveShouldSetResponder) node = node.parent!;
  return node;
}

let clock = 0;

/** A one-finger responder event whose touch moved from `from` to `to`, relative to its start. */
function touch(from: [number, number], to: [number, number]) {
  clock += 16;
  const [x0, y0] = [200, 300];
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: y0,
          startTimeStamp: 0,
          previousPageX: x0 + from[0],
          previousPageY: y0 + from[1],
          previousTimeStamp: clock - 16,
          currentPageX: x0 + to[0],
          currentPageY: y0 + to[1],
          currentTimeStamp: clock,
        },
      ],
    },
  };
}

/** Drags along the points, relative to where the touch began, and returns whether the row took it. */
function drag(points: [number, number][]): boolean {
  let taken = false;
  act(() => {
    taken = dragSteps(points);
  });
  return taken;
}

function dragSteps(points: [number, number][]): boolean {
  const view = gestureView();
  view.props.onStartShouldSetResponderCapture(touch([0, 0], [0, 0]));
  let from: [number, number] = [0, 0];
  let taken = false;
  for (const to of points) {
    const ev = touch(from, to);
    if (!taken) {
      // The responder system asks the capture phase first, and only then the bubble phase.
      taken =
        view.props.onMoveShouldSetResponderCapture(ev) === true ||
        view.props.onMoveShouldSetResponder(ev) === true;
      if (taken) view.props.onResponderGrant(ev);
    } else {
      view.props.onResponderMove(ev);
    }
    from = to;
  }
  return taken;
}

/** Ends the gesture by release or by having it taken away. */
function end(how: 'onResponderRelease' | 'onResponderTerminate', ev: ReturnType<typeof touch>) {
  act(() => {
    gestureView().props[how](ev);
  });
}

// RNTL's fireEvent skips views whose start handler says no, so the pan handlers are called
// directly, in the order the responder system calls them.
const translateX = () => {
  const style = [gestureView().props.style].flat(Infinity);
  const transform = style.find((s) => s?.transform)?.transform;
  return transform[0].translateX;
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Row', () => {
  test('shows the time, the expression and the result, and a tap picks it once', async () => {
    const { onPick, onDelete } = await drawRow();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('1.234,5 × 2 =')).toBeTruthy();
    expect(screen.getByText('2.469')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a huge expression is drawn and read out by its end only', async () => {
    const item = entry('h', ['9'.repeat(4_500_000), '+', '1'], '1', ITEM.at);
    await renderInStore(<Row item={item} decimals="auto" onPick={() => {}} onDelete={() => {}} />);
    const row = screen.getByRole('button', { name: /^Dùng lại …[9.]+999\.999 \+ 1 bằng 1$/ });
    expect(row.props.accessibilityLabel.length).toBeLessThanOrEqual(1020);
    const drawn = screen.getByText(/^…[9.]+999\.999 \+ 1 =$/);
    expect(drawn.props.children.length).toBeLessThanOrEqual(410);
  });

  test('the result follows the decimals setting', async () => {
    await drawRow(2);
    expect(screen.getByRole('button', { name: 'Dùng lại 1.234,5 × 2 bằng 2.469,00' })).toBeTruthy();
  });

  test.each([
    ['0.3333333333333333333333333', 'auto', 'xấp xỉ 0,333333333333333', '≈ 0,333333333333333'],
    ['0.125', 2, 'xấp xỉ 0,13', '≈ 0,13'],
    ['0.125', 4, '0,1250', '0,1250'],
    ['2469', 'auto', '2.469', '2.469'],
  ] as const)(
    'a stored %s with %s decimals reads "%s" and shows %s',
    async (stored, decimals, read, drawn) => {
      const item = { ...ITEM, result: stored };
      await renderInStore(
        <Row item={item} decimals={decimals} onPick={() => {}} onDelete={() => {}} />,
      );
      const row = screen.getByRole('button', { name: `Dùng lại 1.234,5 × 2 bằng ${read}` });
      // Right after the expression's " =": the mark, or the digits at once.
      expect(row).toHaveTextContent(new RegExp(`=${drawn.replace(/\./g, '\\.')}$`));
    },
  );

  test('an approximate zero stored as "0" shows ≈ 0 and reads its bound; an exact 0 does not', async () => {
    const zero = { ...ITEM, result: '0', approxZero: 230 };
    const view = await renderInStore(
      <Row item={zero} decimals="auto" onPick={() => {}} onDelete={() => {}} />,
    );
    const row = screen.getByRole('button', {
      name: 'Dùng lại 1.234,5 × 2 bằng xấp xỉ 0, nhỏ hơn mười mũ âm hai trăm ba mươi',
    });
    expect(row).toHaveTextContent(/=≈ 0$/);
    view.unmount();
    await renderInStore(
      <Row item={{ ...ITEM, result: '0' }} decimals="auto" onPick={() => {}} onDelete={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Dùng lại 1.234,5 × 2 bằng 0' })).toHaveTextContent(
      /=0$/,
    );
  });

  test('a swipe past 110 points slides the row out, then deletes it, and does not pick it', async () => {
    const { onPick, onDelete } = await drawRow();
    const slide = jest.spyOn(Animated, 'timing');
    expect(
      drag([
        [-20, 2],
        [-80, 4],
        [-111, 5],
      ]),
    ).toBe(true);
    expect(translateX()).toBe(-111);
    end('onResponderRelease', touch([-111, 5], [-111, 5]));
    expect(slide).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -500, duration: 160, useNativeDriver: true }),
    );
    expect(onDelete).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A browser ends the mouse drag with a click on the row; it must not pick the entry.
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPick).not.toHaveBeenCalled();
  });

  test.each([
    ['a release at exactly 110 points', 'onResponderRelease', 4],
    ['a gesture taken away mid-drag', 'onResponderTerminate', undefined],
  ] as const)('%s springs back and keeps the entry', async (_, how, bounciness) => {
    const { onDelete } = await drawRow();
    const spring = jest.spyOn(Animated, 'spring');
    const slide = jest.spyOn(Animated, 'timing');
    expect(
      drag([
        [-50, 0],
        [-110, 0],
      ]),
    ).toBe(true);
    expect(translateX()).toBe(-110);
    end(how, touch([-110, 0], [-110, 0]));
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toEqual(
      expect.objectContaining({ toValue: 0, bounciness, useNativeDriver: true }),
    );
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(slide).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test.each([
    [
      'to the right',
      [
        [20, 0],
        [150, 0],
      ],
      true,
    ],
    [
      'mostly down',
      [
        [4, 20],
        [10, 150],
      ],
      false,
    ],
  ] as const)('a drag %s never moves the row', async (_, [first, last], taken) => {
    const { onDelete } = await drawRow();
    expect(drag([[...first], [...last]])).toBe(taken);
    expect(translateX()).toBe(0);
    if (taken) end('onResponderRelease', touch([...last], [...last]));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a screen reader deletes through the row\'s "Xoá" action, and never hears the strip', async () => {
    const { onPick, onDelete } = await drawRow();
    const row = screen.getByRole('button', { name: LABEL });
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Xoá' }]);
    // The strip's "Xoá" is hidden from screen readers; only a swipe shows it.
    expect(screen.queryByText('Xoá')).toBeNull();
    expect(screen.getByText('Xoá', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
