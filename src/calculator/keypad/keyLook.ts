import { withAlpha } from '../../ui/color';
import type { Palette } from '../../ui/theme/palettes';
import { KEY_FONT, KEY_RADIUS } from '../../ui/theme/sizes';
import type { KeyDef } from './keys';

export type Look = {
  bg: string;
  pressedBg: string;
  color: string;
  fontSize: number;
  fontWeight: '500' | '600';
};

/** Colours and type of a key, by its kind and pad. */
export function keyLook(def: KeyDef, small: boolean, palette: Palette): Look {
  const color =
    def.kind === 'eq' ? palette.keyEqText : def.kind === 'op' ? palette.opText : palette.text;
  if (small) {
    return {
      bg: palette.keySci,
      pressedBg: palette.keyFnPressed,
      color,
      fontSize: KEY_FONT.sci,
      fontWeight: '600',
    };
  }
  const [bg, pressedBg] =
    def.kind === 'digit'
      ? [palette.keyDigit, palette.keyDigitPressed]
      : def.kind === 'op'
        ? [palette.keyOp, palette.keyOpPressed]
        : def.kind === 'eq'
          ? [palette.keyEq, palette.keyEqPressed]
          : [palette.keyFn, palette.keyFnPressed];
  return {
    bg,
    pressedBg,
    color,
    fontSize: def.k === 'AC' ? KEY_FONT.clear : KEY_FONT.main,
    fontWeight: def.kind === 'digit' ? '500' : '600',
  };
}

/** The touch area reaches this far beyond the key. */
export const TOUCH_SLOP = 4;

/** A key's corners: a large key's follow its height. */
export function keyRadius(small: boolean, height: number): number {
  return small ? KEY_RADIUS.sci : Math.min(KEY_RADIUS.mainAtMost, height / 3);
}

/** The shadow under a main key, where the palette has shadows. */
export function keyShadow(small: boolean, palette: Palette): string | undefined {
  return !small && palette.shadowOpacity > 0
    ? `0px 1px 2px ${withAlpha(palette.shadow, palette.shadowOpacity)}`
    : undefined;
}
