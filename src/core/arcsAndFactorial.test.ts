import { typed } from '../test/keys';
import { exactness, moreDigits } from './digits';
import { CalcError } from './errors';
import { evaluate } from './evaluate';
import { formatResult, plainNumber } from './format';
import type { Angle } from './tokens';

// The inverse trigonometry and the factorial, against values computed elsewhere (mathjs with
// 500-digit BigNumbers), and the forms the keys x², 1/x, 10ˣ and eˣ type.

function shows(keys: string, angle: Angle): string {
  return formatResult(evaluate(typed(keys), angle), 'auto');
}

function failure(keys: string, angle: Angle = 'rad'): string {
  try {
    evaluate(typed(keys), angle);
  } catch (err) {
    if (err instanceof CalcError) return err.message;
    throw err;
  }
  throw new Error(`expected ${keys} to fail`);
}

describe('sin⁻¹, cos⁻¹, tan⁻¹', () => {
  test.each([
    ['asin( 0 . 3', 'rad', '0,304692654015398'],
    ['acos( - 0 . 7', 'rad', '2,34619382340565'],
    ['atan( 5', 'rad', '1,37340076694502'],
    ['acos( 0 . 9 9 9 9 9 9', 'rad', '0,00141421368022425'],
    ['asin( sin( 2', 'rad', '1,14159265358979'],
    ['asin( 1 / 3', 'deg', '19,4712206344907'],
    ['atan( - 1 0 0 0', 'deg', '−89,9427042395855'],
    ['acos( - 0 . 2 5', 'deg', '104,47751218593'],
    ['atan( 0 . 0 0 1', 'deg', '0,0572957604145006'],
    ['atan( 1 0 ^ 5 0', 'deg', '90'],
  ] as const)('%s (%s) shows %s', (keys, angle, text) => {
    expect(shows(keys, angle)).toBe(text);
  });

  test.each([
    ['asin( 0 . 5', 30],
    ['asin( - 1', -90],
    ['acos( - 1', 180],
    ['acos( 0', 90],
    ['atan( 1', 45],
    ['atan( - 1', -45],
    ['asin( √( 2 ) / 2', 45],
    ['acos( √( 3 ) / 2', 30],
    ['atan( √( 3', 60],
    ['atan( √( 3 ) / 3', 30],
    ['asin( sin( 4 0', 40],
    ['acos( cos( 1 0', 10],
    ['atan( tan( 2 0', 20],
  ])('in degrees %s is exactly %i', (keys, degrees) => {
    const value = evaluate(typed(keys), 'deg');
    expect(plainNumber(value)).toBe(String(degrees));
    expect(exactness(value).whole).toBe(true);
  });

  test.each([
    ['asin( 0 . 5 ) - π / 6'],
    ['acos( - 1 ) - π'],
    ['atan( 1 ) * 4 - π'],
    ['asin( sin( π / 5 ) ) - π / 5'],
    ['atan( tan( 2 π / 7 ) ) - 2 π / 7'],
  ])('in radians %s is exactly 0', (keys) => {
    const value = evaluate(typed(keys), 'rad');
    expect(value.isZero()).toBe(true);
    expect(exactness(value).whole).toBe(true);
  });

  test('sin⁻¹ 0,5 in radians is π/6 to every digit', () => {
    const sixth = moreDigits(evaluate(typed('asin( 0 . 5'), 'rad'), 60).value;
    const pi = moreDigits(evaluate(typed('π / 6'), 'rad'), 60).value;
    expect(sixth.eq(pi)).toBe(true);
  });

  test.each([
    ['asin( 2', 'rad'],
    ['acos( - 1 . 5', 'deg'],
    ['asin( √( 2', 'rad'],
    ['asin( 1 + 1 0 ^ - 3 0', 'rad'],
    ['acos( π / 3', 'rad'],
  ] as const)('%s (%s) is out of the domain', (keys, angle) => {
    expect(failure(keys, angle)).toBe('Ngoài miền xác định');
  });
});

describe('factorial', () => {
  test.each([
    ['0 !', '1'],
    ['1 !', '1'],
    ['5 !', '120'],
    ['2 0 !', '2432902008176640000'],
    ['( 2 + 3 ) !', '120'],
    ['3 ! !', '720'],
    ['2 ^ 3 !', '64'],
    ['3 ! ^ 2', '36'],
    ['5 ! %', '1.2'],
    ['5 ! ±', '-120'],
    [
      '1 0 0 !',
      '93326215443944152681699238856266700490715968264381621468592963895217599993229915608941463976156518286253697920827223758251185210916864000000000000000000000000',
    ],
  ])('%s is %s, exactly', (keys, text) => {
    expect(plainNumber(evaluate(typed(keys), 'rad'))).toBe(text);
  });

  test('449! is the last in range, and every digit of 170! is there', () => {
    expect(shows('4 4 9 !', 'rad')).toBe('3,85193051802807e997');
    expect(plainNumber(evaluate(typed('1 7 0 !'), 'rad'))).toBe(
      '7257415615307998967396728211129263114716991681296451376543577798900561843401706157852350749242617459511490991237838520776666022565442753025328900773207510902400430280058295603966612599658257104398558294257568966313439612262571094946806711205568880457193340212661452800000000000000000000000000000000000000000',
    );
    expect(failure('4 5 0 !')).toBe('Số quá lớn');
  });

  test.each(['3 . 5 !', '( 0 - 1 ) !', 'π !', '√( 2 ) !', '( 1 0 * sin( 2 ) ) !'])(
    '%s is no factorial of a whole number',
    (keys) => {
      expect(failure(keys)).toBe('Giai thừa chỉ cho số tự nhiên');
    },
  );

  test('a value that is whole but not by construction cannot be told', () => {
    expect(failure('( e ^ ( ln( 2 ) + ln( 3 ) ) ) !')).toBe('Không tính được chính xác');
  });
});

describe('x², 1/x, 10ˣ and eˣ as the keys type them', () => {
  test.each([
    ['7 ^ 2', '49', true],
    ['√( 3 ) ^ 2', '3', true],
    ['2 ^ - 1', '0.5', true],
    ['4 ^ - 1', '0.25', true],
    ['1 0 ^ ( 3', '1000', true],
    ['1 0 ^ ( log( 7', '7', true],
    ['e ^ ( ln( 1 0', '10', true],
    ['e ^ ( ln( 2 ) * 3', '8', true],
  ])('%s is %s', (keys, text, whole) => {
    const value = evaluate(typed(keys), 'rad');
    expect(plainNumber(value)).toBe(text);
    expect(exactness(value).whole).toBe(whole);
  });

  test('3 ^ −1 is the fraction 1/3, and e ^ (1) is e', () => {
    expect(exactness(evaluate(typed('3 ^ - 1'), 'rad')).fraction).toEqual({
      n: BigInt(1),
      d: BigInt(3),
    });
    expect(shows('e ^ ( 1', 'rad')).toBe('2,71828182845905');
  });
});
