import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '../store/StoreProvider';
import { Button } from '../ui/Button';
import { reloadApp } from '../ui/reloadApp';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { UndoChip } from '../ui/UndoChip';
import { useNewVersion } from '../ui/useNewVersion';
import { TOP_BAR } from './layout';
import type { LinkNotice } from './links/useLinks';
import { CLEARED_TEXT, linkAngleText, linkCutText, saveProblemText } from './noticeText';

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

const NEW_VERSION = 'Đã có phiên bản mới · Tải lại';

/** A part of this build is gone from the site: a tap loads the version it serves now. */
function NewVersionOffer() {
  const palette = useTheme();
  return (
    <Button
      label={NEW_VERSION}
      accessibilityLiveRegion="polite"
      onPress={reloadApp}
      style={[styles.notice, { backgroundColor: palette.chip, borderColor: palette.border }]}
    >
      <Text style={[styles.text, styles.offer, { color: palette.text }]}>{NEW_VERSION}</Text>
    </Button>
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
      <Button label="Đã hiểu, ẩn thông báo" onPress={onClose} style={styles.close}>
        <Text style={[styles.closeText, { color: palette.text }]}>Đã hiểu</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { paddingHorizontal: SPACING.sheet, gap: SPACING.s, marginBottom: SPACING.xs },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.m,
    borderRadius: RADIUS.group,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: SPACING.s,
    paddingLeft: SPACING.xl,
  },
  text: { flex: 1, fontSize: FONT_SIZE.small, lineHeight: 18 },
  close: { paddingHorizontal: SPACING.xl, paddingVertical: SPACING.m },
  closeText: { fontSize: FONT_SIZE.small, fontWeight: '600' },
  offer: { fontWeight: '600', paddingVertical: SPACING.m },
  // Over the top of the display, below the top bar: the lines under it do not move for a moment.
  undo: { position: 'absolute', top: TOP_BAR + 6, zIndex: 1 },
});
