/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useHardwareKeyboard } from './useHardwareKeyboard.web';

/**
 * Dispatches synchronously, so the handler has finished by the time the event is returned and a
 * test can read `defaultPrevented` from it. `cancelable` is needed for that: `preventDefault`
 * leaves the flag false on an event that cannot be cancelled. `init` is spread last, so a test can
 * add modifiers or override the defaults.
 */
function press(target: EventTarget, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

// The document is shared by the tests in this file, so the fields and rows they append are dropped
// after each one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('useHardwareKeyboard on the web', () => {
  test('keys on the page press keypad codes and their default action is stopped', () => {
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    const handled = press(document.body, 'Enter');
    press(document.body, ',');
    const ignored = press(document.body, 'a');
    // The comma arrives as the "." code. "a" has no code, so the handler returns before
    // `preventDefault` and the browser keeps the key.
    expect(onCode.mock.calls).toEqual([['='], ['.']]);
    expect(handled.defaultPrevented).toBe(true);
    expect(ignored.defaultPrevented).toBe(false);
  });

  test('a focused key does not also take Enter as a press of itself', () => {
    const key = document.createElement('div');
    key.setAttribute('role', 'button');
    document.body.appendChild(key);
    const onKeyOwn = jest.fn();
    // This listener stands in for a control that reacts to Enter by itself. The hook listens on
    // window in the capture phase, which runs before the target's own listeners, so its
    // `stopPropagation` keeps the event from ever getting here.
    key.addEventListener('keydown', onKeyOwn);
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    press(key, 'Enter');
    expect(onCode).toHaveBeenCalledWith('=');
    expect(onKeyOwn).not.toHaveBeenCalled();
  });

  test.each(['input', 'textarea'])('typing into a %s is left alone', (tag) => {
    const field = document.createElement(tag);
    document.body.appendChild(field);
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    const e = press(field, '5');
    expect(onCode).not.toHaveBeenCalled();
    expect(e.defaultPrevented).toBe(false);
  });

  test('typing into an editable element is left alone', () => {
    const el = document.createElement('div');
    el.contentEditable = 'true';
    // jsdom has no isContentEditable of its own.
    Object.defineProperty(el, 'isContentEditable', { value: true });
    document.body.appendChild(el);
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    press(el, '5');
    expect(onCode).not.toHaveBeenCalled();
  });

  test('a focused history row keeps Delete, Backspace and Enter; digits still reach the keypad', () => {
    const row = document.createElement('div');
    row.setAttribute('data-own-keys', 'true');
    const label = document.createElement('span');
    row.appendChild(label);
    document.body.appendChild(row);
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    // Pressed on the span inside the row, not on the row itself: `closest` walks up from the
    // target, so the mark on an ancestor is enough to keep the key.
    const kept = ['Delete', 'Backspace', 'Enter'].map((key) => press(label, key));
    // 7 is not among the owned keys, so the row's mark does not hold it back.
    press(row, '7');
    expect(onCode.mock.calls).toEqual([['7']]);
    expect(kept.map((e) => e.defaultPrevented)).toEqual([false, false, false]);
  });

  test('Ctrl, Meta and Alt shortcuts stay with the browser', () => {
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    const copy = press(document.body, 'c', { ctrlKey: true });
    // A bare digit reaches the keypad, so it is the modifier alone that holds this 5 back.
    press(document.body, '5', { metaKey: true });
    press(document.body, 'Backspace', { altKey: true });
    expect(onCode).not.toHaveBeenCalled();
    expect(copy.defaultPrevented).toBe(false);
  });

  test('disabled, or after unmount, nothing is pressed; the latest handler is used', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ on, cb }: { on: boolean; cb: (c: string) => void }) => useHardwareKeyboard(on, cb),
      { initialProps: { on: false, cb: first } },
    );
    press(document.body, '1');
    expect(first).not.toHaveBeenCalled();
    // Turning `enabled` on reruns the effect, which adds the listener; before this the press of 1
    // had nobody to hear it.
    rerender({ on: true, cb: first });
    press(document.body, '1');
    // Only the callback changes here. The handler reads it through a ref at each press, so 2 goes
    // to `second` and `first` keeps its single call.
    rerender({ on: true, cb: second });
    press(document.body, '2');
    expect(first.mock.calls).toEqual([['1']]);
    expect(second.mock.calls).toEqual([['2']]);
    unmount();
    press(document.body, '3');
    // Still the one call from the press of 2: unmounting ran the effect's cleanup, so 3 went
    // unheard.
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('the arrows, Home and End move the caret; Delete deletes after it while one is placed', () => {
    const onCode = jest.fn();
    // A plain variable behind the callback: changing it renders nothing, so the test can tell an
    // answer taken at the press from one remembered at the last render.
    let placed = false;
    renderHook(() => useHardwareKeyboard(true, onCode, () => placed));
    const moved = ['ArrowLeft', 'ArrowRight', 'Home', 'End'].map((key) =>
      press(document.body, key),
    );
    // No caret is placed yet, so this Delete comes out as AC; the same key below, with a caret,
    // comes out as ⌦.
    press(document.body, 'Delete');
    // Asked at the press: a caret placed since the last render counts.
    placed = true;
    press(document.body, 'Delete');
    expect(onCode.mock.calls).toEqual([['left'], ['right'], ['home'], ['end'], ['AC'], ['⌦']]);
    expect(moved.every((e) => e.defaultPrevented)).toBe(true);
  });

  test('without the caret, or in a text field, the arrows stay with the page', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    const onCode = jest.fn();
    renderHook(() => useHardwareKeyboard(true, onCode));
    // Without a `caretPlaced` callback the optional call yields undefined, and the arrow gets no
    // code.
    const plain = press(document.body, 'ArrowLeft');
    renderHook(() => useHardwareKeyboard(true, onCode, () => true));
    // The first hook is still mounted, so this press passes both listeners. The second one does
    // report a caret, which leaves the text field as the reason the arrow is ignored.
    const inField = press(field, 'ArrowLeft');
    expect(onCode).not.toHaveBeenCalled();
    expect([plain.defaultPrevented, inField.defaultPrevented]).toEqual([false, false]);
  });
});
