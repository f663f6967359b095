import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { FitTextProps } from './FitText';
import { withLineBreaks } from './lineBreaks';
import { lineWidth, wrappedHeight } from './measureText.web';
import {
  breakAnyNumber,
  fontKey,
  lineHeightAt,
  linesAtSize,
  longestFittingEnd,
  sidePadding,
  surelyFits,
} from './textFit';
import { useTextWidth } from './useTextWidth.web';

type Fit = { readonly size: number; readonly shown: string; readonly wraps: boolean };

// A pixel in hand: a line that fills its box to the last fraction of a pixel is cut.
const SPARE = 1;
const STEP = 0.25;

type Line = {
  readonly node: HTMLElement;
  /** Room for the text: the box's width, less the spare pixel. */
  readonly room: number;
  readonly head: string;
  readonly text: string;
  readonly tail: string;
  readonly size: number;
  readonly minScale: number;
};

/**
 * The largest size, down to the minimum, at which the line fits its room; past it, its fitting
 * end.
 */
function fitLine({ node, room, head, text, tail, size, minScale }: Line): Fit {
  const one = (shown: string, s: number): Fit => ({ size: s, shown, wraps: false });
  const all = head + text + tail;
  if (room <= 0 || surelyFits(all, size, room)) return one(text, size);
  const full = lineWidth(node, all, size);
  if (full <= room) return one(text, size);
  const min = size * minScale;
  // Widths grow with the size almost in proportion; the last step is checked by measuring.
  let s = Math.max(min, Math.floor((size * room) / full / STEP) * STEP);
  while (s > min && lineWidth(node, all, s) > room) s = Math.max(min, s - STEP);
  if (lineWidth(node, all, s) <= room) return one(text, s);
  const shown = longestFittingEnd([...text], (t) => lineWidth(node, head + t + tail, min) <= room);
  return one(shown, min);
}

/**
 * On more lines: the largest size, down to the minimum, at which the text wrapped in its room
 * is no taller than `height`; past it, its end that is. Used once one line at the full size is
 * too short.
 */
function fitLines(line: Line, height: number, lineScale: number | undefined): Fit {
  const { node, room, head, text, tail, size, minScale } = line;
  const tallAt = (t: string, s: number) =>
    wrappedHeight(
      node,
      head + breakAnyNumber(t).join('\u200b') + tail,
      s,
      lineHeightAt(s, lineScale),
      room,
    );
  const fits = (s: number) => tallAt(text, s) <= height;
  if (fits(size)) return { size, shown: text, wraps: true };
  const min = size * minScale;
  if (!fits(min)) {
    const shown = longestFittingEnd([...text], (t) => tallAt(t, min) <= height);
    return { size: min, shown, wraps: true };
  }
  // The height falls as the size does: the largest fitting step, by halves.
  let lo = 0;
  let hi = Math.floor((size - min) / STEP);
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(min + mid * STEP)) lo = mid;
    else hi = mid;
  }
  return { size: min + lo * STEP, shown: text, wraps: true };
}

/**
 * Text that shrinks to fit its width down to `minScale`, and past that is cut at its start, so
 * its end stays in sight; one line, or as many as `maxHeight` holds. A browser does neither: the
 * text is measured before the frame is painted, and again when its width or its font changes.
 */
export function FitText({
  text,
  tail,
  head,
  fontSize,
  minScale,
  lineHeightScale,
  maxHeight,
  wrapScale = 1,
  style,
  ...a11y
}: FitTextProps) {
  const ref = useRef<Text>(null);
  // With a head, the text and its head share a row, whose width is the room.
  const rowRef = useRef<View>(null);
  const { widthOf, layoutWidth, onLayout } = useTextWidth();
  const [fit, setFit] = useState<Fit>({ size: fontSize, shown: text, wraps: false });
  const tailText = tail?.text ?? '';
  const headText = head?.text ?? '';
  const flat = StyleSheet.flatten(style);
  // Padding beside the text (room for a button) is no room for the text.
  const padding = sidePadding(flat);
  // A bolder weight is a wider text: "=" turns the result bold.
  const font = fontKey(flat);
  // More lines only where the least size leaves room for two.
  const height =
    linesAtSize(fontSize * minScale, lineHeightScale, maxHeight) > 1 ? maxHeight : undefined;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const box = head === undefined ? node : (rowRef.current as unknown as HTMLElement | null);
    if (node === null || box === null) return;
    const line = {
      node,
      room: widthOf(box) - padding - SPARE,
      head: headText,
      text,
      tail: tailText,
      size: fontSize,
      minScale,
    };
    let next = fitLine(line);
    const wrapAt = fontSize * wrapScale;
    if (height !== undefined && next.size < wrapAt) {
      // Past the size it wraps at, more lines at that size at most rather than a smaller line.
      const lines = { ...line, size: wrapAt, minScale: minScale / wrapScale };
      next = fitLines(lines, height, lineHeightScale);
    }
    setFit((f) =>
      f.size === next.size && f.shown === next.shown && f.wraps === next.wraps ? f : next,
    );
  }, [
    head,
    headText,
    text,
    tailText,
    fontSize,
    minScale,
    layoutWidth,
    padding,
    widthOf,
    font,
    height,
    lineHeightScale,
    wrapScale,
  ]);

  const size = fit.size;
  const sized = [
    { fontSize: size },
    lineHeightScale === undefined ? null : { lineHeight: lineHeightAt(size, lineHeightScale) },
  ];
  const line = (
    <Text
      {...a11y}
      ref={ref}
      onLayout={head === undefined ? onLayout : undefined}
      numberOfLines={fit.wraps ? undefined : 1}
      style={[style, ...sized, head === undefined ? null : styles.beside]}
    >
      {fit.wraps ? withLineBreaks(breakAnyNumber(fit.shown)) : fit.shown}
      {tail ? <Text style={{ color: tail.color }}>{tail.text}</Text> : null}
    </Text>
  );
  if (head === undefined) return line;
  return (
    <View ref={rowRef} onLayout={onLayout} style={[styles.row, rowStyleOf(flat)]}>
      {headText === '' ? null : (
        <Text
          aria-hidden
          style={[headStyleOf(flat), ...sized, head.color ? { color: head.color } : null]}
        >
          {headText}
        </Text>
      )}
      {line}
    </View>
  );
}

type Flat = ReturnType<typeof StyleSheet.flatten<TextStyle>>;

/** The row takes the text's alignment and the room its padding keeps beside it. */
function rowStyleOf(flat: Flat) {
  const align = flat?.textAlign;
  return {
    justifyContent:
      align === 'right'
        ? ('flex-end' as const)
        : align === 'center'
          ? ('center' as const)
          : ('flex-start' as const),
    paddingLeft: sidePadding({
      paddingLeft: flat?.paddingLeft,
      paddingStart: flat?.paddingStart,
      paddingHorizontal: flat?.paddingHorizontal,
      padding: flat?.padding,
    }),
    paddingRight: sidePadding({
      paddingRight: flat?.paddingRight,
      paddingEnd: flat?.paddingEnd,
      paddingHorizontal: flat?.paddingHorizontal,
      padding: flat?.padding,
    }),
    marginTop: flat?.marginTop,
    marginBottom: flat?.marginBottom,
  };
}

/** The head is drawn as the text is: its font, colour and strength. */
function headStyleOf(flat: Flat): TextStyle {
  return {
    fontFamily: flat?.fontFamily,
    fontWeight: flat?.fontWeight,
    fontVariant: flat?.fontVariant,
    letterSpacing: flat?.letterSpacing,
    color: flat?.color,
    opacity: flat?.opacity,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  // Its padding and margins are the row's, so that the head sits inside them.
  beside: {
    flexShrink: 1,
    minWidth: 0,
    padding: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingStart: 0,
    paddingEnd: 0,
    paddingHorizontal: 0,
    marginTop: 0,
    marginBottom: 0,
  },
});
