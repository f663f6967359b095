/*
 * Drives useClipboardActions against a mocked clipboard, covering copying, the paste in two steps
 * (an offer, then a tap that inserts) and the paste of a text already in hand. The clock is fake,
 * so notes and offers run out only when a test advances it, while settle() lets the clipboard's
 * promises finish. Tests read hook.result.current anew after each act, because a render replaces
 * it. The rule behind the late-answer cases is that the newest action wins.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { COPIED, NOT_A_NUMBER, NOTE_MS } from '../../ui/Notice';
import { OFFER_MS, useClipboardActions } from './useClipboard';

// Jest lifts this call above the imports, so the hook gets these mocks too.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(),
  getStringAsync: jest.fn(),
}));

const setString = Clipboard.setStringAsync as jest.Mock;
const getString = Clipboard.getStringAsync as jest.Mock;

function setup() {
  const insertNumber = jest.fn();
  const hook = renderHook(() => useClipboardActions({ insertNumber }));
  return { insertNumber, hook };
}

// Lets the clipboard's promise settle inside act.
async function settle() {
  // Waits on a promise rather than a timer, which would not fire while the clock is fake.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops answers set by an earlier test. Writing succeeds by default; reading has
  // no default, so a test that calls offerPaste sets its own answer.
  setString.mockReset().mockResolvedValue(true);
  getString.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('copy', () => {
  test('copies the text as shown and notes it for about a second', async () => {
    const { hook } = setup();
    act(() => hook.result.current.copy('1.234,5'));
    expect(setString).toHaveBeenCalledWith('1.234,5');
    await settle();
    expect(hook.result.current.note).toBe(COPIED);
    // settle() does not move the clock, so the note's age is exactly what is advanced here: it
    // stands at NOTE_MS - 1 and is gone one millisecond later.
    act(() => jest.advanceTimersByTime(NOTE_MS - 1));
    expect(hook.result.current.note).toBe(COPIED);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.note).toBeUndefined();
  });

  // A write can fail in two ways, by resolving to false or by rejecting, and neither may claim
  // that the text was copied.
  test.each([
    ['the clipboard refuses the text', () => setString.mockResolvedValue(false)],
    ['the clipboard fails', () => setString.mockRejectedValue(new Error('denied'))],
  ])('says nothing when %s', async (_, arrange) => {
    arrange();
    const { hook } = setup();
    act(() => hook.result.current.copy('15'));
    await settle();
    expect(hook.result.current.note).toBeUndefined();
  });

  test('an empty text is not copied', () => {
    const { hook } = setup();
    act(() => hook.result.current.copy(''));
    // No settle() is needed: the first copy test shows that the write starts within the call
    // itself.
    expect(setString).not.toHaveBeenCalled();
  });
});

describe('paste', () => {
  test.each([
    ['1.234,5', '1234.5'],
    ['1234.5', '1234.5'],
    ['1,234.5', '1234.5'],
  ])('offers %j and inserts it as %s', async (text, plain) => {
    getString.mockResolvedValue(text);
    const { hook, insertNumber } = setup();
    act(() => hook.result.current.offerPaste());
    await settle();
    expect(hook.result.current.pasteOffer).toBe(plain);
    expect(hook.result.current.note).toBeUndefined();
    // Both taps share one act, so no render comes between them and the second still sees the old
    // result.current. An offer cleared only by the next render would be inserted twice.
    act(() => {
      hook.result.current.paste();
      // A quick second tap must not insert it twice.
      hook.result.current.paste();
    });
    expect(insertNumber).toHaveBeenCalledTimes(1);
    expect(insertNumber).toHaveBeenCalledWith(plain);
    expect(hook.result.current.pasteOffer).toBeUndefined();
  });

  // A refused read ends in the same note as a text without a number, so the user gets an answer
  // either way.
  test.each([
    ['a text', () => getString.mockResolvedValue('xin chào')],
    ['an empty clipboard', () => getString.mockResolvedValue('')],
    ['a clipboard it may not read', () => getString.mockRejectedValue(new Error('denied'))],
  ])('refuses %s with a note and offers nothing', async (_, arrange) => {
    arrange();
    const { hook, insertNumber } = setup();
    act(() => hook.result.current.offerPaste());
    await settle();
    expect(hook.result.current.note).toBe(NOT_A_NUMBER);
    expect(hook.result.current.pasteOffer).toBeUndefined();
    // With no offer waiting, paste must do nothing.
    act(() => hook.result.current.paste());
    expect(insertNumber).not.toHaveBeenCalled();
  });

  test('the offer goes away when dismissed or left alone', async () => {
    getString.mockResolvedValue('42');
    const { hook, insertNumber } = setup();
    act(() => hook.result.current.offerPaste());
    await settle();
    act(() => hook.result.current.dismissPaste());
    expect(hook.result.current.pasteOffer).toBeUndefined();

    act(() => hook.result.current.offerPaste());
    await settle();
    expect(hook.result.current.pasteOffer).toBe('42');
    act(() => jest.advanceTimersByTime(OFFER_MS));
    expect(hook.result.current.pasteOffer).toBeUndefined();
    // The number must go with the offer: a tap that comes after it ran out inserts nothing.
    act(() => hook.result.current.paste());
    expect(insertNumber).not.toHaveBeenCalled();
  });

  test('a late clipboard answer after a newer action changes nothing', async () => {
    let answer: (text: string) => void = () => undefined;
    // Keeps the read open until the test calls answer. The promise runs its executor at once, so
    // answer is already the real resolver when offerPaste returns.
    getString.mockReturnValueOnce(new Promise<string>((resolve) => (answer = resolve)));
    const { hook } = setup();
    act(() => hook.result.current.offerPaste());
    act(() => hook.result.current.copy('15'));
    await settle();
    expect(hook.result.current.note).toBe(COPIED);
    // "7" is a valid number, so only the newer copy keeps it from becoming an offer.
    answer('7');
    await settle();
    expect(hook.result.current.pasteOffer).toBeUndefined();
  });
});

describe('pasteText (Ctrl/Cmd+V)', () => {
  test.each([
    ['1.234,5', '1234.5'],
    [' 1,234.5 ', '1234.5'],
  ])('inserts the number %j holds at once, as %s', (text, plain) => {
    const { hook, insertNumber } = setup();
    act(() => hook.result.current.pasteText(text));
    // Comparing the whole list of calls checks the argument and also that there was just one
    // insert.
    expect(insertNumber.mock.calls).toEqual([[plain]]);
    expect(hook.result.current.note).toBeUndefined();
  });

  test('a text that is no number is refused with the note, and inserts nothing', () => {
    const { hook, insertNumber } = setup();
    act(() => hook.result.current.pasteText('mười hai'));
    expect(insertNumber).not.toHaveBeenCalled();
    expect(hook.result.current.note).toBe(NOT_A_NUMBER);
  });

  test('it replaces a paste offer still waiting, and a late clipboard answer after it', async () => {
    let answer: (text: string) => void = () => undefined;
    getString.mockReturnValueOnce(new Promise<string>((resolve) => (answer = resolve)));
    const { hook, insertNumber } = setup();
    act(() => hook.result.current.offerPaste());
    act(() => hook.result.current.pasteText('7'));
    // The read began before pasteText, so its "8" is out of date: it may neither be offered nor
    // join the "7" already inserted.
    answer('8');
    await settle();
    expect(hook.result.current.pasteOffer).toBeUndefined();
    expect(insertNumber.mock.calls).toEqual([['7']]);
  });
});
