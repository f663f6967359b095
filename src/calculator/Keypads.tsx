import { StyleSheet, View } from 'react-native';

import { type KeyDef, MAIN_KEYS, SCI_KEYS } from './keys';
import { foldRows, type ScreenLayout } from './layout';
import { Pad } from './Pad';

type Props = {
  layout: ScreenLayout;
  sci: boolean;
  onKey: (def: KeyDef) => void;
};

const SCI_FOLDED = foldRows(SCI_KEYS, 3);

/** The scientific keys above the main pad, or folded beside it where the window is short. */
export function Keypads({ layout, sci, onKey }: Props) {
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
  const scientific = sci ? (
    <Pad
      rows={side ? SCI_FOLDED : SCI_KEYS}
      width={layout.sci.width}
      height={layout.sci.height}
      gap={layout.sci.gap}
      small
      onKey={onKey}
    />
  ) : null;

  if (side) {
    return (
      <View style={[styles.side, { gap: layout.sciSpace }]}>
        {scientific}
        {main}
      </View>
    );
  }
  return (
    <>
      {scientific ? <View style={{ marginBottom: layout.sciSpace }}>{scientific}</View> : null}
      {main}
    </>
  );
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row', justifyContent: 'center' },
});
