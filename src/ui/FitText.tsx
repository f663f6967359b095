import { type StyleProp, Text, type TextStyle } from 'react-native';

export type FitTextProps = {
  text: string;
  /** Drawn right after the text in its own colour (the faint closing brackets), never cut. */
  tail?: { text: string; color: string };
  fontSize: number;
  /** The smallest share of `fontSize` the text shrinks to; past it, it is cut at its start. */
  minScale: number;
  /** Line height as a share of the size drawn; the platform's own when not given. */
  lineHeightScale?: number;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
};

/**
 * One line of text that shrinks to fit its width down to `minScale`, and past that is cut at its
 * start, so its end stays in sight. Phones do both themselves.
 */
export function FitText({
  text,
  tail,
  fontSize,
  minScale,
  lineHeightScale,
  style,
  ...a11y
}: FitTextProps) {
  return (
    <Text
      {...a11y}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      ellipsizeMode="head"
      style={[
        style,
        { fontSize },
        lineHeightScale === undefined
          ? null
          : { lineHeight: Math.round(fontSize * lineHeightScale) },
      ]}
    >
      {text}
      {tail ? <Text style={{ color: tail.color }}>{tail.text}</Text> : null}
    </Text>
  );
}
