/*
 * Lays out a table of key definitions as centred rows of equally sized keys. The palette is read
 * once here and handed down, so a memoised key redraws only when one of its inputs changes;
 * `onKey` is passed through as it is and must stay stable for that to work.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { Key } from './Key';
import type { KeyDef } from './keys';

/**
 * `width` and `height` measure one key, not the pad; `gap` separates rows as well as keys.
 */
type Props = {
  rows: readonly (readonly KeyDef[])[];
  width: number;
  height: number;
  gap: number;
  small: boolean;
  onKey: (def: KeyDef) => void;
};

/** A grid of keys, one row per table row; each key takes the palette as an input. */
export function Pad({ rows, width, height, gap, small, onKey }: Props) {
  const palette = useTheme();
  return (
    <View style={[styles.pad, { gap }]}>
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, { gap }]}>
          {row.map((def) => (
            <Key
              key={def.k}
              def={def}
              width={width}
              height={height}
              small={small}
              palette={palette}
              onKey={onKey}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  row: { flexDirection: 'row' },
});
