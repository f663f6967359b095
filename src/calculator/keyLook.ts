import { withAlpha } from '../ui/color';
import type { Palette } from '../ui/theme';
import type { KeyDef } from './keys';

export type Look = {
  bg: string;
  pressedBg: string;
  color: string;
  fontSize: number;
  fontWeight: '500' | '600';
};

/** Colours and type of a key, by its kind and pad. */
export function keyLook(def: KeyDef, small: boolean, c: Palette): Look {
  const color = def.kind === 'eq' ? c.keyEqText : def.kind === 'op' ? c.opText : c.text;
  if (small) {
    return { bg: c.keySci, pressedBg: c.keyFnPressed, color, fontSize: 17, fontWeight: '600' };
  }
  const [bg, pressedBg] =
    def.kind === 'digit'
      ? [c.keyDigit, c.keyDigitPressed]
      : def.kind === 'op'
        ? [c.keyOp, c.keyOpPressed]
        : def.kind === 'eq'
          ? [c.keyEq, c.keyEqPressed]
          : [c.keyFn, c.keyFnPressed];
  return {
    bg,
    pressedBg,
    color,
    fontSize: def.k === 'AC' ? 22 : 30,
    fontWeight: def.kind === 'digit' ? '500' : '600',
  };
}

/** The touch area reaches this far beyond the key. */
export const TOUCH_SLOP = 4;

/** A key's corners: a large key's follow its height. */
export function keyRadius(small: boolean, height: number): number {
  return small ? 12 : Math.min(22, height / 3);
}

/** The shadow under a main key, where the palette has shadows. */
export function keyShadow(small: boolean, c: Palette): string | undefined {
  return !small && c.shadowOpacity > 0
    ? `0px 1px 2px ${withAlpha(c.shadow, c.shadowOpacity)}`
    : undefined;
}
