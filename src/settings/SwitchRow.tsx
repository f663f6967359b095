import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { withAlpha } from '../ui/color';
import type { Palette } from '../ui/theme/palettes';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';

type Props = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A label and the system's switch; what the switch shows follows `value`. */
export function SwitchRow({ label, value, onChange }: Props) {
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        {...webColors(palette)}
      />
    </View>
  );
}

/**
 * Phones draw the system's switch in the system's colours. A browser has none of its own: there
 * the switch takes the palette's accent rather than react-native-web's teal.
 */
function webColors(palette: Palette): object {
  if (Platform.OS !== 'web') return {};
  return {
    trackColor: { false: withAlpha(palette.subtext, 0.4), true: withAlpha(palette.opText, 0.5) },
    thumbColor: palette.subtext,
    activeThumbColor: palette.opText,
  };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.xl,
  },
  label: { flex: 1, fontSize: FONT_SIZE.large },
});
