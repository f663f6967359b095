import { input } from './input';
import type { Tokens } from './tokens';

/** The tokens that typing these keys gives; keys are separated by spaces ("sin( 3 0 )"). */
export function typed(keys: string, from: Tokens = []): Tokens {
  return keys
    .split(' ')
    .filter((k) => k !== '')
    .reduce<Tokens>((t, k) => input(t, k), from);
}
