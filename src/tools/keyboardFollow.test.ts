import { focusScrollY } from './keyboardFollow';

test.each([
  [5, 0],
  [8, 0],
  [0, 0],
  [300, 292],
  [8.5, 0.5],
])('a card at %d scrolls the area to %d', (y, offset) => {
  expect(focusScrollY(y)).toBe(offset);
});
