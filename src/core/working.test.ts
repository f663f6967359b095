import { Decimal } from 'decimal.js';

import { trigSeries, W } from './working';

// decimal.js's own sine and cosine, far past the digits asked for, as the reference.
const Ref = Decimal.clone({ precision: 300 });

describe('trigSeries', () => {
  const args = [
    '0',
    '1e-40',
    '-3.7e-9',
    '0.1',
    '-0.5',
    '0.6457718232379019',
    '0.785398163397',
    '-0.8',
  ];
  const precisions = [31, 52, 101, 227];

  test.each(precisions.flatMap((p) => args.map((r) => [p, r] as const)))(
    'at %i digits, sin r / r and cos r for r = %s are within a unit of the last digit',
    (p, text) => {
      const r = new W(text);
      // Enough terms that the cut-off is far below the last digit.
      const count = Math.ceil(p / 2) + 10;
      const rr = new Ref(text);
      const sinRef = rr.isZero() ? new Ref(1) : Ref.sin(rr).div(rr);
      const unit = new Ref(10).pow(-p);
      for (const [which, ref] of [
        ['sin', sinRef],
        ['cos', Ref.cos(rr)],
      ] as const) {
        const got = new Ref(trigSeries(which, r, p, count).toString());
        expect(got.minus(ref).abs().lte(unit)).toBe(true);
      }
    },
  );
});
