import { StyleSheet, View } from 'react-native';

import type { Palette } from '../ui/theme';
import { Key } from './Key';
import type { KeyDef } from './keys';

type Props = {
  rows: readonly (readonly KeyDef[])[];
  width: number;
  height: number;
  gap: number;
  small: boolean;
  c: Palette;
  onKey: (def: KeyDef) => void;
};

/** A grid of keys, one row per table row. */
export function Pad({ rows, width, height, gap, small, c, onKey }: Props) {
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
              c={c}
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
