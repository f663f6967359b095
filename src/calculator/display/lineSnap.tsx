// A scrolling text that comes to rest on whole lines only: phones snap to the line height.
import type { ScrollViewProps, ViewStyle } from 'react-native';

type SnapProps = Pick<ScrollViewProps, 'snapToInterval' | 'decelerationRate'> & {
  style?: ViewStyle;
};

/** Props for the ScrollView that make it stop on whole lines. */
export function lineSnapProps(lineHeight: number): SnapProps {
  return { snapToInterval: lineHeight, decelerationRate: 'fast' };
}

/** Marks of the places to stop at, where the platform needs them; phones do not. */
export function LineSnaps(_: { lines: number; lineHeight: number }) {
  return null;
}
