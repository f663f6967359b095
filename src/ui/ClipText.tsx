import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, type TextStyle } from 'react-native';

import { cutAtStart } from './textFit';

export type ClipTextProps = {
  text: string;
  /** Lines at most; a longer text loses its start, marked with an ellipsis. */
  lines: number;
  /** The font size of `style`, which the cut is judged by. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
};

/**
 * A text of a few lines that, when too long, is cut at its start with "…", so that its end stays
 * in sight. Android can only cut the end of a text past one line: the cut is judged here by the
 * text's length.
 */
export function ClipText({ text, lines, fontSize, style }: ClipTextProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Text numberOfLines={lines} onLayout={onLayout} style={[style, { fontSize }]}>
      {cutAtStart(text, fontSize, width, lines)}
    </Text>
  );
}
