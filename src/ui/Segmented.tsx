import { useState } from 'react';
import { type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { shadowStyle } from './shadow';
import { useTheme } from './theme/useTheme';
import { FONT_SIZE, RADIUS } from './theme/sizes';

export type SegmentedOption<V extends string | number> = {
  readonly value: V;
  readonly label: string;
};

type Option = SegmentedOption<string | number>;

// Typed by the option rather than its value, so a list that mixes texts and numbers keeps
// the union of its values.
type Props<O extends Option> = {
  options: readonly O[];
  /** Compared by type and value: the number 2 does not select the option "2". */
  value: unknown;
  onChange: (value: O['value']) => void;
};

export function Segmented<O extends Option>({ options, value, onChange }: Props<O>) {
  const palette = useTheme();
  const [trackWidth, setTrackWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width);
  const segmentWidth =
    (trackWidth - 2 * styles.track.padding) / options.length - 2 * styles.segment.paddingHorizontal;
  return (
    <View style={[styles.track, { backgroundColor: palette.chip }]} onLayout={onLayout}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...selectedState(selected)}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              selected && [
                { backgroundColor: palette.card },
                shadowStyle(palette.shadow, SELECTED_SHADOW_OPACITY, 1, 3, 1),
              ],
            ]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={MIN_SCALE}
              style={[
                styles.label,
                WEB && { fontSize: webFontSize(option.label, segmentWidth) },
                selected
                  ? { color: palette.text, fontWeight: '600' }
                  : { color: palette.subtext, fontWeight: '500' },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const WEB = Platform.OS === 'web';
const FONT = FONT_SIZE.label;
const MIN_SCALE = 0.7;
/** The raised segment's shadow has its own strength, the same in both palettes. */
const SELECTED_SHADOW_OPACITY = 0.12;

/**
 * Browsers cannot shrink a label to fit by themselves: estimate its width from its length (an
 * average letter is well under 0.6 of the font size) and shrink it down to the same minimum.
 */
function webFontSize(label: string, width: number): number {
  if (width <= 0) return FONT;
  const fitting = width / ([...label].length * 0.6);
  return Math.max(FONT * MIN_SCALE, Math.min(FONT, Math.floor(fitting * 10) / 10));
}

/**
 * Phones read a selected state. react-native-web drops that state, and ARIA allows a button
 * only a pressed one, so in a browser the chosen segment is a pressed toggle button.
 */
export function selectedState(selected: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: RADIUS.field, padding: 2 },
  segment: {
    flex: 1,
    minHeight: 34,
    borderRadius: RADIUS.badge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { fontSize: FONT },
});
