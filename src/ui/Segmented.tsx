import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { selectedState } from './selectedState';
import { shadowStyle } from './shadow';
import { selectedSegmentEdge } from './theme/palettes';
import { FONT_SIZE, RADIUS, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';
import { useSegmentLabelSize } from './useSegmentLabelSize';

// Still offered beside the control it was first made for; the toolbar, in the first frame,
// takes it from its own small file.
export { selectedState };

type SegmentedOption<V extends string | number> = {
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
  const edge = selectedSegmentEdge(palette);
  const { size, trackRef, onTrackLayout } = useSegmentLabelSize(
    options.map((o) => o.label),
    LABEL_FONT,
  );
  return (
    <View
      ref={trackRef}
      style={[styles.track, { backgroundColor: palette.chip }]}
      onLayout={onTrackLayout}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Button
            key={String(option.value)}
            label={option.label}
            {...selectedState(selected)}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              selected && [
                { backgroundColor: palette.card, borderColor: edge ?? 'transparent' },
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
                size !== undefined && { fontSize: size },
                selected
                  ? { color: palette.text, fontWeight: '600' }
                  : { color: palette.subtext, fontWeight: '500' },
              ]}
            >
              {option.label}
            </Text>
          </Button>
        );
      })}
    </View>
  );
}

const FONT = FONT_SIZE.label;
const MIN_SCALE = 0.7;
const TRACK_PADDING = SPACING.xxs;
const SEGMENT_PADDING = SPACING.xs;
/** Every segment has the selected one's edge, unseen, so choosing one moves no label. */
const SEGMENT_EDGE = 1;
/** The raised segment's shadow has its own strength, the same in both palettes. */
const SELECTED_SHADOW_OPACITY = 0.12;
/** Every label of one control at one size; see useSegmentLabelSize. */
const LABEL_FONT = {
  size: FONT,
  minScale: MIN_SCALE,
  trackPadding: TRACK_PADDING,
  segmentPadding: SEGMENT_PADDING + SEGMENT_EDGE,
};

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: RADIUS.field, padding: TRACK_PADDING },
  segment: {
    flex: 1,
    minHeight: 34,
    borderRadius: RADIUS.badge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SEGMENT_PADDING,
    borderWidth: SEGMENT_EDGE,
    borderColor: 'transparent',
  },
  label: { fontSize: FONT },
});
