import { deletesOnRelease, dragOffset, rowTakesSwipe } from './rowSwipe';

describe('row swipe rules', () => {
  test.each([
    [13, 0, true],
    [-13, 6, true],
    [12, 0, false], // not past the slop
    [-12, 0, false],
    [-30, 15, false], // exactly twice as far across as down is not enough
    [-31, 15, true],
    [5, -40, false], // mostly vertical: the list scrolls
    [-200, 120, false],
  ])('dx %p, dy %p → takes the gesture: %p', (dx, dy, takes) => {
    expect(rowTakesSwipe(dx, dy)).toBe(takes);
  });

  test.each([
    [-40, -40],
    [0, 0],
    [35, 0], // to the right the row stays at rest
  ])('a drag of %p puts the row at %p', (dx, offset) => {
    expect(dragOffset(dx)).toBe(offset);
  });

  test.each([
    [-110, false],
    [-110.5, true],
    [-300, true],
    [-20, false],
    [150, false],
  ])('release at %p deletes: %p', (dx, deletes) => {
    expect(deletesOnRelease(dx)).toBe(deletes);
  });
});
