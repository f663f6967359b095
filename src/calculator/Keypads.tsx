import { StyleSheet, View } from 'react-native';

import { EXTRA_KEYS, type KeyDef, MAIN_KEYS, SCI_PADS, secondLayer } from './keys';
import { foldRows, type ScreenLayout, type SciColumns } from './layout';
import { Pad } from './Pad';

type Props = {
  layout: ScreenLayout;
  sci: boolean;
  /** The scientific keys show their second layer. */
  second: boolean;
  onKey: (def: KeyDef) => void;
};

type Rows = readonly (readonly KeyDef[])[];

// Both layers of each pad made once: a key keeps its definition, so only the keys that change
// with "2nd" are drawn again.
const layers = (rows: Rows) => [rows, secondLayer(rows)] as const;
const LAYERS: Record<SciColumns, readonly [Rows, Rows]> = {
  4: layers(SCI_PADS[4]),
  6: layers(SCI_PADS[6]),
  7: layers(SCI_PADS[7]),
};
const EXTRAS = foldRows([EXTRA_KEYS], 4);

/**
 * The scientific keys above the main pad, or beside it where the window is short; without them,
 * the extras where the window has room.
 */
export function Keypads({ layout, sci, second, onKey }: Props) {
  const side = layout.arrangement === 'side';
  const main = (
    <Pad
      rows={MAIN_KEYS}
      width={layout.main.width}
      height={layout.main.height}
      gap={layout.main.gap}
      small={false}
      onKey={onKey}
    />
  );
  const { extras } = layout;
  const small = sci ? (
    <Pad
      rows={LAYERS[layout.sci.columns][second ? 1 : 0]}
      width={layout.sci.width}
      height={layout.sci.height}
      gap={layout.sci.gap}
      small
      onKey={onKey}
    />
  ) : extras ? (
    <Pad
      rows={EXTRAS}
      width={extras.width}
      height={extras.height}
      gap={extras.gap}
      small
      onKey={onKey}
    />
  ) : null;

  if (side) {
    return (
      <View style={[styles.side, { gap: layout.sciSpace }]}>
        {/* The extras sit beside the main pad's bottom rows; the room above them stays empty. */}
        {small ? <View style={styles.beside}>{small}</View> : null}
        {main}
      </View>
    );
  }
  return (
    <>
      {small ? <View style={{ marginBottom: layout.sciSpace }}>{small}</View> : null}
      {main}
    </>
  );
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row', justifyContent: 'center' },
  beside: { justifyContent: 'flex-end' },
});
