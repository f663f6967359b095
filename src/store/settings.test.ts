import { joinSettings, readSettingsText } from './merge';
import { DEFAULT_SETTINGS, type Settings, unknownStandIn, withSetting } from './settings';

// A stored settings text read over `current` by the store's own reader, as at a start.
function mergeStoredSettings(current: Settings, text: string | null | undefined): Settings {
  const stored = readSettingsText(text);
  return stored
    ? joinSettings({ settings: current, kept: {}, changedAt: {} }, stored).settings
    : current;
}

describe('reading stored settings', () => {
  test('stored fields win, missing ones keep the current value, extra fields stay', () => {
    const current = { ...DEFAULT_SETTINGS, sci: true };
    const merged = mergeStoredSettings(current, '{"theme":"dark","decimals":4,"extra":1}');
    expect(merged).toEqual({ ...current, theme: 'dark', decimals: 4, extra: 1 });
  });

  test('a stored record without sci loads with sci off', () => {
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"angle":"rad"}')).toEqual({
      ...DEFAULT_SETTINGS,
      angle: 'rad',
      sci: false,
    });
  });

  test.each<[string, unknown]>([
    ['fontSize', 'XXL'],
    ['fontSize', 's'],
    ['angle', 'grad'],
    ['sci', 'false'],
    ['sci', 1],
    ['sound', null],
    ['haptics', 'true'],
    ['decimals', '2'],
    ['decimals', 3],
    ['decimals', -0.5],
    ['theme', 'neon'],
    ['theme', { dark: true }],
    ['moneyBase', 'XYZ'],
    ['memory', 1250000],
    ['memory', ' 1'],
    ['memory', 'rad'],
    ['memory', 'x'.repeat(50_000)],
  ])(
    'a stored %s of %j is one the app never writes: that field only takes its stand-in',
    (key, value) => {
      const others = {
        theme: 'dark',
        fontSize: 'L',
        decimals: 4,
        sound: false,
        haptics: false,
        angle: 'rad',
        sci: true,
        moneyBase: 'VND',
        memory: 'rad sin( 1 ) + 1 / 3',
      };
      const text = JSON.stringify({ ...others, [key]: value });
      const current = { ...DEFAULT_SETTINGS, fontSize: 'S' as const };
      expect(mergeStoredSettings(current, text)).toEqual({
        ...others,
        [key]: unknownStandIn(key),
      });
    },
  );

  // Written out rather than read from the fields: a value dropped from them would lose a choice
  // the user saved.
  test.each<[string, unknown]>([
    ['theme', 'auto'],
    ['theme', 'light'],
    ['theme', 'dark'],
    ['fontSize', 'S'],
    ['fontSize', 'M'],
    ['fontSize', 'L'],
    ['decimals', 'auto'],
    ['decimals', 0],
    ['decimals', 2],
    ['decimals', 4],
    ['decimals', 6],
    ['decimals', 10],
    ['sound', true],
    ['sound', false],
    ['haptics', true],
    ['haptics', false],
    ['angle', 'deg'],
    ['angle', 'rad'],
    ['sci', true],
    ['sci', false],
    ...['VND', 'USD', 'EUR', 'JPY', 'CNY', 'KRW', 'THB', 'SGD', 'TWD', 'HKD', 'GBP', 'AUD'].map(
      (code): [string, unknown] => ['moneyBase', code],
    ),
  ])('a stored %s of %p reads back', (key, value) => {
    const text = JSON.stringify({ [key]: value });
    expect(mergeStoredSettings(DEFAULT_SETTINGS, text)).toEqual({
      ...DEFAULT_SETTINGS,
      [key]: value,
    });
  });

  test('a stored memory loads as its text; one from before the memory is empty', () => {
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"memory":"1 / 3"}').memory).toBe('1 / 3');
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"theme":"dark"}').memory).toBe('');
  });

  test('a record from before the money base starts on USD; a remembered base loads', () => {
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"theme":"dark"}').moneyBase).toBe('USD');
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"moneyBase":"VND"}').moneyBase).toBe('VND');
  });

  test.each(['XYZ', 'vnd', '', 5, null, ['VND'], 'toString'])(
    'a stored money base %p that is none of our currencies takes the default',
    (moneyBase) => {
      const merged = mergeStoredSettings(
        DEFAULT_SETTINGS,
        JSON.stringify({ moneyBase, theme: 'dark' }),
      );
      expect(merged).toEqual({ ...DEFAULT_SETTINGS, theme: 'dark', moneyBase: 'USD' });
    },
  );

  test.each([
    null,
    undefined,
    '',
    'not json',
    '[{"theme":"dark"}]',
    '42',
    'null',
    '"dark"',
    'true',
  ])('stored text %p that is no JSON object is ignored as a whole', (text) => {
    const current = { ...DEFAULT_SETTINGS, theme: 'light' as const };
    expect(mergeStoredSettings(current, text)).toBe(current);
  });
});

test('withSetting copies with one field set and keeps the record when nothing changes', () => {
  expect(withSetting(DEFAULT_SETTINGS, 'decimals', 2)).toEqual({
    ...DEFAULT_SETTINGS,
    decimals: 2,
  });
  expect(DEFAULT_SETTINGS.decimals).toBe('auto');
  expect(withSetting(DEFAULT_SETTINGS, 'sci', false)).toBe(DEFAULT_SETTINGS);
});
