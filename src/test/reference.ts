import { all, create, type MathJsInstance } from 'mathjs';

import { dec, type Dec } from '../core/dec';

// An independent reference for tests: mathjs with BigNumbers at 500 digits, far past the digits
// the core must prove, worked out in its own way (one fixed precision, no error bounds).
const instances = new Map<number, MathJsInstance>();

function instance(digits: number): MathJsInstance {
  let math = instances.get(digits);
  if (math === undefined) {
    math = create(all, { number: 'BigNumber', precision: digits });
    instances.set(digits, math);
  }
  return math;
}

/** The value of a mathjs expression at `digits` digits, or undefined when it is no real number. */
export function reference(expr: string, digits = 500): Dec | undefined {
  const math = instance(digits);
  const value: unknown = math.evaluate(expr);
  if (!math.isBigNumber(value) || !value.isFinite()) return undefined;
  return dec(value.toString());
}

/** Whether some part of the expression has no real value, though the whole may (1 / (1 / 0)). */
export function hasUnrealPart(expr: string): boolean {
  const math = instance(60);
  let unreal = false;
  math.parse(expr).traverse((node) => {
    if (unreal || node.type === 'ConstantNode' || node.type === 'SymbolNode') return;
    const value: unknown = node.evaluate();
    unreal = !math.isBigNumber(value) || !value.isFinite();
  });
  return unreal;
}
