import { Platform, StyleSheet, View } from 'react-native';

type Props = {
  /** The same amount as the pressable's hitSlop. */
  slop: number;
};

/**
 * react-native-web ignores `hitSlop`. Put first inside a pressable, this invisible child reaches
 * `slop` beyond it on every side in a browser, so a press there lands on the pressable as it does
 * on a phone. The pressable's own box, and so its layout, stays as it is.
 */
export function WebHitSlop({ slop }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      aria-hidden
      style={[styles.slop, { top: -slop, right: -slop, bottom: -slop, left: -slop }]}
    />
  );
}

const styles = StyleSheet.create({
  slop: { position: 'absolute' },
});
