// A scrolling text that comes to rest on whole lines only: in a browser by CSS scroll snapping,
// to a mark at the top of every line and one at the end.
import { View, type ViewStyle } from 'react-native';

const SNAPS = { scrollSnapType: 'y mandatory' } as ViewStyle;
// No height: a mark never makes the text longer to scroll.
const START = { scrollSnapAlign: 'start', position: 'absolute', left: 0, width: 1, height: 0 };
const END = {
  scrollSnapAlign: 'end',
  position: 'absolute',
  left: 0,
  width: 1,
  height: 0,
  bottom: 0,
};

/** Props for the ScrollView that make it stop on whole lines. */
export function lineSnapProps(_lineHeight: number): { style: ViewStyle } {
  return { style: SNAPS };
}

/**
 * A mark at the top of each line, for the browser to stop at, and one at the end, where typing
 * shows it: that one holds also while the count of lines is still the one before.
 */
export function LineSnaps({ lines, lineHeight }: { lines: number; lineHeight: number }) {
  const marks = [<View key="end" pointerEvents="none" style={END as ViewStyle} />];
  for (let i = 0; i < lines; i++) {
    marks.push(
      <View key={i} pointerEvents="none" style={[START as ViewStyle, { top: i * lineHeight }]} />,
    );
  }
  return <>{marks}</>;
}
