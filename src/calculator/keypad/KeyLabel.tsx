import { StyleSheet, Text } from 'react-native';

export type KeyLabelProps = {
  text: string;
  color: string;
  fontSize: number;
  fontWeight: '500' | '600';
};

/** A key's label, in tabular figures, not selectable: the key says it to screen readers. */
export function KeyLabel({ text, color, fontSize, fontWeight }: KeyLabelProps) {
  return (
    <Text selectable={false} style={[styles.label, { color, fontSize, fontWeight }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontVariant: ['tabular-nums'] },
});
