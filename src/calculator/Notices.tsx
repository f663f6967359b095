import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '../store/StoreProvider';
import { reloadApp } from '../ui/reloadApp';
import { useNewVersion } from '../ui/useNewVersion';
import { useTheme } from '../ui/theme/useTheme';
import { UndoChip } from '../ui/UndoChip';
import { TOP_BAR } from './layout';
import { CLEARED_TEXT, linkAngleText, linkCutText, saveProblemText } from './noticeText';
import type { LinkNotice } from './useLinks';
import { FONT_SIZE, RADIUS } from '../ui/theme/sizes';

type Props = {
  /** What the last link left to tell. */
  link: LinkNotice;
  /** The offer to bring back an expression "AC" cleared: its number, 0 for none. */
  cleared?: number;
  onUndoClear?: () => void;
};

/**
 * Quiet lines above the display for what the user should know but need not act on: a link cut
 * short or computed in another angle unit than the setting, and changes that can no longer be
 * saved. Each stays until closed; the save notice, once closed, is not shown again while the app
 * runs. Above them, once a part of the app could not be fetched, the offer of a reload.
 */
export function Notices({ link, cleared = 0, onUndoClear }: Props) {
  const saveProblem = useStore((store) => store.saveProblem);
  const [saveSeen, setSaveSeen] = useState(false);
  const save = saveProblem !== undefined && !saveSeen ? saveProblemText(saveProblem) : undefined;
  const cut = link.cutAfter !== undefined ? linkCutText(link.cutAfter) : undefined;
  const angle = link.angle !== undefined ? linkAngleText(link.angle) : undefined;
  const newVersion = useNewVersion();
  const undo =
    onUndoClear === undefined ? null : (
      <UndoChip offer={cleared} text={CLEARED_TEXT} onUndo={onUndoClear} style={styles.undo} />
    );
  if (save === undefined && cut === undefined && angle === undefined && !newVersion) return undo;
  return (
    <>
      <View style={styles.notices}>
        {newVersion ? <NewVersionOffer /> : null}
        {save !== undefined ? <Notice text={save} onClose={() => setSaveSeen(true)} /> : null}
        {cut !== undefined ? <Notice text={cut} onClose={link.dismiss} /> : null}
        {angle !== undefined ? <Notice text={angle} onClose={link.dismissAngle} /> : null}
      </View>
      {undo}
    </>
  );
}

export const NEW_VERSION = 'Đã có phiên bản mới · Tải lại';

/** A part of this build is gone from the site: a tap loads the version it serves now. */
function NewVersionOffer() {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={NEW_VERSION}
      accessibilityLiveRegion="polite"
      onPress={reloadApp}
      style={[styles.notice, { backgroundColor: palette.chip, borderColor: palette.border }]}
    >
      <Text style={[styles.text, styles.offer, { color: palette.text }]}>{NEW_VERSION}</Text>
    </Pressable>
  );
}

function Notice({ text, onClose }: { text: string; onClose: () => void }) {
  const palette = useTheme();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: palette.chip, borderColor: palette.border }]}
    >
      <Text style={[styles.text, { color: palette.subtext }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đã hiểu, ẩn thông báo"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={[styles.closeText, { color: palette.text }]}>Đã hiểu</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { paddingHorizontal: 16, gap: 6, marginBottom: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: RADIUS.group,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
    paddingLeft: 12,
  },
  text: { flex: 1, fontSize: FONT_SIZE.small, lineHeight: 18 },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { fontSize: FONT_SIZE.small, fontWeight: '600' },
  offer: { fontWeight: '600', paddingVertical: 8 },
  // Over the top of the display, below the top bar: the lines under it do not move for a moment.
  undo: { position: 'absolute', top: TOP_BAR + 6, zIndex: 1 },
});
