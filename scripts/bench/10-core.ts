// The number core against mathjs with 64-digit BigNumbers on the same expressions, the cost of a
// live preview of a long expression, and a burst of typed keys.
import { all, create } from 'mathjs';
import { Bench } from 'tinybench';

import { evaluate, input, openParens, type Tokens } from '../../src/core';

const math = create(all, { number: 'BigNumber', precision: 64 });

/** Our keys (space-separated key codes) and the same expression for mathjs; angles in radians. */
const CASES: readonly (readonly [string, string])[] = [
  ['1 2 + 3 4 * 5 6 - 7 8 / 3', '12 + 34 * 56 - 78 / 3'],
  ['0 . 1 + 0 . 2', '0.1 + 0.2'],
  ['1 2 3 4 . 5 6 7 8 * 8 7 6 5 . 4 3 2 1', '1234.5678 * 8765.4321'],
  ['( 1 + 2 ) * ( 3 + 4 ) / 7', '(1 + 2) * (3 + 4) / 7'],
  ['( ( 2 + 3 ) * ( 4 - 1 ) + 5 ) / 2', '((2 + 3) * (4 - 1) + 5) / 2'],
  ['( ( ( 1 + 2 ) * 3 - 4 ) / 5 + 6 ) * 7', '(((1 + 2) * 3 - 4) / 5 + 6) * 7'],
  ['3 . 7 5 * 1 2 - 1 8 / 4', '3.75 * 12 - 18 / 4'],
  [
    '1 2 3 4 5 6 7 8 9 * 9 8 7 6 5 4 3 2 1 + 1 1 1 1 1 1 1 1 1',
    '123456789 * 987654321 + 111111111',
  ],
  ['1 / 7 * 7', '1 / 7 * 7'],
  ['2 ^ 6 4', '2 ^ 64'],
  ['2 ^ 0 . 5', '2 ^ 0.5'],
  ['√( 2 ) ^ 2', 'sqrt(2) ^ 2'],
  ['1 0 0 ^ 0 . 5 + 2 7 ^ ( 1 / 3 )', '100 ^ 0.5 + 27 ^ (1 / 3)'],
  ['e ^ 2', 'e ^ 2'],
  ['π * 2 ^ 2', 'pi * 2 ^ 2'],
  ['√( √( 1 6 ) + 9 ) * 2', 'sqrt(sqrt(16) + 9) * 2'],
  ['sin( 1 ) + cos( 1 )', 'sin(1) + cos(1)'],
  ['tan( 0 . 5 )', 'tan(0.5)'],
  ['sin( π / 6 ) ^ 2 + cos( π / 6 ) ^ 2', 'sin(pi / 6) ^ 2 + cos(pi / 6) ^ 2'],
  ['ln( 1 0 ) + log( 2 )', 'log(10) + log10(2)'],
];

function typed(keys: string): Tokens {
  return keys.split(' ').reduce<Tokens>((t, k) => input(t, k), []);
}

/** A long expression as a user builds it: numbers, the four operations, groups, one function. */
function longExpression(size: number): Tokens {
  const pattern = '1 2 . 5 * ( 3 + 4 ) - 7 / 2 + sin( 3 0 ) * 1 . 2 5 - ( 8 - 6 ) * 3 +'.split(' ');
  let t: Tokens = [];
  for (let i = 0; t.length < size; i++) t = input(t, pattern[i % pattern.length]);
  while (openParens(t) > 0) t = input(t, ')');
  if (t[t.length - 1] === '+') t = input(t, '1');
  return t;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const tokens = CASES.map(([keys]) => typed(keys));
  // Same values on both sides, to the 15 digits shown, before anything is timed.
  CASES.forEach(([, expr], i) => {
    const ours = evaluate(tokens[i], 'rad').toSignificantDigits(15).toString();
    const theirs = math.bignumber(math.evaluate(expr)).toSignificantDigits(15).toString();
    if (ours !== theirs) console.log(`  note: ${expr}: ours ${ours}, mathjs ${theirs}`);
  });

  const bench = new Bench({ time: 250, warmupTime: 50 });
  CASES.forEach(([, expr], i) => {
    bench.add(`ours   ${expr}`, () => {
      evaluate(tokens[i], 'rad');
    });
    bench.add(`mathjs ${expr}`, () => {
      math.evaluate(expr);
    });
  });
  await bench.run();

  const p50 = (name: string): number => {
    const task = bench.getTask(name);
    const r = task?.result;
    if (!r || !('latency' in r)) throw new Error(`no result for ${name}`);
    return r.latency.p50;
  };

  console.log(
    'expression'.padEnd(40),
    'ours µs'.padStart(10),
    'mathjs µs'.padStart(10),
    'ratio'.padStart(7),
  );
  let logSum = 0;
  for (const [, expr] of CASES) {
    const ours = p50(`ours   ${expr}`) * 1000;
    const theirs = p50(`mathjs ${expr}`) * 1000;
    logSum += Math.log(theirs / ours);
    console.log(
      expr.padEnd(40),
      ours.toFixed(1).padStart(10),
      theirs.toFixed(1).padStart(10),
      (theirs / ours).toFixed(2).padStart(7),
    );
  }
  const geo = Math.exp(logSum / CASES.length);
  console.log(
    `geometric mean: ours is ${geo.toFixed(2)}x as fast as mathjs BigNumber(64) ` +
      `(target > 1, aim 2): ${geo > 1 ? 'met' : 'NOT met'}${geo >= 2 ? ', aim reached' : ''}`,
  );

  // Live preview: the value of a 200-token expression, worked out afresh.
  const long = longExpression(200);
  const previews: number[] = [];
  for (let i = 0; i < 20; i++) evaluate(long, 'deg');
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    evaluate(long, 'deg');
    previews.push(performance.now() - t0);
  }
  const previewMs = median(previews);
  console.log(
    `preview of a ${long.length}-token expression: median ${previewMs.toFixed(3)} ms ` +
      `(target < 1 ms): ${previewMs < 1 ? 'met' : 'NOT met'}`,
  );

  // A burst of 10.000 keys into one expression, as a long link would press them.
  const burstKeys = '1 2 . 5 * ( 3 + 4 ) - 7 / 2 ± + sin( 3 0 ) % ⌫ 00 π ^ 2'.split(' ');
  const bursts: number[] = [];
  for (let run = 0; run < 7; run++) {
    const t0 = performance.now();
    let t: Tokens = [];
    for (let i = 0; i < 10_000; i++) t = input(t, burstKeys[i % burstKeys.length]);
    bursts.push(performance.now() - t0);
    if (t.length === 0) throw new Error('burst typed nothing');
  }
  const burstMs = median(bursts);
  console.log(
    `burst of 10.000 input calls: median ${burstMs.toFixed(1)} ms (target < 200 ms): ` +
      `${burstMs < 200 ? 'met' : 'NOT met'}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
