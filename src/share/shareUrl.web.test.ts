import * as Clipboard from 'expo-clipboard';

import { shareUrl } from './shareUrl.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const URL = 'vireko://?keys=12%2B3%3D';
const setString = Clipboard.setStringAsync as jest.Mock;

type Nav = { share?: jest.Mock; canShare?: () => boolean };
let nav: Nav;
/**
 * Undefined where the platform has no `navigator`; the cleanup then deletes the property instead
 * of restoring it.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  nav = {};
  // Without `configurable` the next test could not replace the property, nor the cleanup remove
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  setString.mockClear();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

/**
 * shareUrl tells a closed sheet from a refusal by the error's `name`, so the name is set as well
 * as the message.
 */
function abort(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

describe('in a browser', () => {
  // Columns: title, what navigator.share does (undefined: it does not exist), outcome, whether the
  // link is copied.
  test.each<[string, (() => Promise<void>) | undefined, string, boolean]>([
    ['no share sheet: copied', undefined, 'copied', true],
    ['the share sheet takes it', () => Promise.resolve(), 'shared', false],
    ['closed by the user: nothing', () => Promise.reject(abort('AbortError')), 'none', false],
    [
      'refused by the browser: copied',
      () => Promise.reject(abort('NotAllowedError')),
      'copied',
      true,
    ],
  ])('%s', async (_, share, outcome, copied) => {
    if (share)
      Object.defineProperty(navigator, 'share', { value: jest.fn(share), configurable: true });
    await expect(shareUrl(URL)).resolves.toBe(outcome);
    if (share) expect(navigator.share).toHaveBeenCalledWith({ url: URL });
    expect(setString.mock.calls).toEqual(copied ? [[URL]] : []);
  });

  test('a link the share sheet cannot take is copied; a clipboard that refuses says nothing', async () => {
    const share = jest.fn(() => Promise.resolve());
    nav.share = share;
    nav.canShare = () => false;
    await expect(shareUrl(URL)).resolves.toBe('copied');
    expect(share).not.toHaveBeenCalled();
    // Holds for one call only; the later tests get true again.
    setString.mockResolvedValueOnce(false);
    await expect(shareUrl(URL)).resolves.toBe('none');
  });
});
