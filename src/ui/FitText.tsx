import { type StyleProp, Text, type TextStyle } from 'react-native';

import { withLineBreaks } from './lineBreaks';
import { breakAnyNumber, linesAtSize } from './textFit';

export type FitTextProps = {
  text: string;
  /** Drawn right after the text in its own colour (the faint closing brackets), never cut. */
  tail?: { text: string; color: string };
  /**
   * Drawn before the text at its size (the "≈" of a rounded result), never cut: an element of
   * its own, no part of the text that is read out or copied. Give it ('' for none) wherever the
   * text may have one, so that the text keeps its element when it comes and goes.
   */
  head?: { text: string; color?: string };
  fontSize: number;
  /** The smallest share of `fontSize` the text shrinks to; past it, it is cut at its start. */
  minScale: number;
  /** Line height as a share of the size drawn; the platform's own when not given. */
  lineHeightScale?: number;
  /**
   * Height the text may take. Where it holds more than one line, a text too long for one line
   * wraps onto more (after its numbers' group marks) before it shrinks; otherwise it is one line.
   */
  maxHeight?: number;
  /**
   * Where `maxHeight` holds more lines: the share of `fontSize` down to which a long text shrinks
   * on one line before it takes more lines; all of it (more lines first) when not given.
   */
  wrapScale?: number;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
};

/**
 * Text that shrinks to fit its width down to `minScale`, and past that is cut at its start, so
 * its end stays in sight; one line, or as many as `maxHeight` holds. Phones do both themselves.
 */
export function FitText({
  text,
  tail,
  head,
  fontSize,
  minScale,
  lineHeightScale,
  maxHeight,
  // Phones fit the lines their own way, more lines first.
  wrapScale: _wrapScale,
  style,
  ...a11y
}: FitTextProps) {
  const lines = linesAtSize(fontSize, lineHeightScale, maxHeight);
  return (
    <Text
      {...a11y}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      // Only a single line can lose its start; more lines are fitted so nothing is lost.
      ellipsizeMode={lines === 1 ? 'head' : 'clip'}
      style={[
        style,
        { fontSize },
        lineHeightScale === undefined
          ? null
          : { lineHeight: Math.round(fontSize * lineHeightScale) },
      ]}
    >
      {head?.text ? (
        <Text style={head.color ? { color: head.color } : null}>{head.text}</Text>
      ) : null}
      {lines === 1 ? text : withLineBreaks(breakAnyNumber(text))}
      {tail ? <Text style={{ color: tail.color }}>{tail.text}</Text> : null}
    </Text>
  );
}
