import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from '../ui/theme';

type Props = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A label and the system's switch; what the switch shows follows `value`. */
export function SwitchRow({ label, value, onChange }: Props) {
  const c = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: c.text }]}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, fontSize: 16 },
});
