// Keys pressed in tests, as the keypads send them.
import type { Angle, Tokens } from '../core';
import { input } from '../core/input';
import { MAIN_KEYS, SCI_KEYS, SECOND_KEYS } from '../calculator/keys';
import { type CalcRecord, type CalcState, type Shown, START_STATE, step } from '../calculator/step';

/**
 * Every code of the keypads that edits the expression: all but "AC", "⌫", "=", the memory keys,
 * Ans and "2nd"; the second layer's keys among them.
 */
export const EDIT_KEYS: readonly string[] = [
  ...[...MAIN_KEYS, ...SCI_KEYS].flat(),
  ...Object.values(SECOND_KEYS),
]
  .map((def) => def.k)
  .filter((k, i, all) => k !== 'AC' && k !== '⌫' && k !== '=' && all.indexOf(k) === i);

/** Keys as a list of codes, or as one text with the codes separated by spaces ("sin( 3 0 )"). */
export type Keys = string | readonly string[];

function codesOf(keys: Keys): readonly string[] {
  return typeof keys === 'string' ? keys.split(' ').filter((k) => k !== '') : keys;
}

/** The tokens that typing these keys gives, as the core builds them. */
export function typed(keys: Keys, from: Tokens = []): Tokens {
  return codesOf(keys).reduce<Tokens>((tokens, key) => input(tokens, key), from);
}

/** Key by key through `step`, as typing does: the state reached and the calculations recorded. */
export function stepKeys(
  keys: Keys,
  angle: Angle = 'deg',
  from: CalcState = START_STATE,
  shown: Shown = 'auto',
): { state: CalcState; records: CalcRecord[] } {
  const records: CalcRecord[] = [];
  let state = from;
  for (const key of codesOf(keys)) {
    const { record, ...next } = step(state, key, angle, shown);
    if (record) records.push(record);
    state = next;
  }
  return { state, records };
}
