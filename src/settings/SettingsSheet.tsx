import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shownSetting, useStore } from '../store/StoreProvider';
import { useConfirmClear } from '../ui/confirmClear';
import { Segmented } from '../ui/Segmented';
import { Sheet } from '../ui/Sheet';
import { SheetHeader } from '../ui/SheetHeader';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { TitledPanel } from '../ui/TitledPanel';
import {
  ANGLE_OPTIONS,
  APP_LINE,
  DECIMALS_OPTIONS,
  FEEDBACK_NOTE,
  FONT_SIZE_OPTIONS,
  historyGroupTitle,
  OFFLINE_LINE,
  THEME_OPTIONS,
} from './options';
import { SwitchRow } from './SwitchRow';

type Props = {
  visible: boolean;
  onClose: () => void;
};

export function SettingsSheet({ visible, onClose }: Props) {
  return (
    <Sheet visible={visible} onClose={onClose}>
      <SheetHeader title="Cài đặt" onClose={onClose} />
      <SettingsBody />
    </Sheet>
  );
}

function SettingsBody() {
  const palette = useTheme();
  const store = useStore();
  const { settings, setSetting, history, clearHistory } = store;
  const { confirmClear, dialog } = useConfirmClear(clearHistory);
  const hasHistory = history.length > 0;

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <TitledPanel look="group" title="Giao diện">
        <Segmented
          options={THEME_OPTIONS}
          value={shownSetting(store, 'theme')}
          onChange={(v) => setSetting('theme', v)}
        />
      </TitledPanel>
      <TitledPanel look="group" title="Cỡ chữ số kết quả">
        <Segmented
          options={FONT_SIZE_OPTIONS}
          value={shownSetting(store, 'fontSize')}
          onChange={(v) => setSetting('fontSize', v)}
        />
      </TitledPanel>
      <TitledPanel look="group" title="Số chữ số sau dấu phẩy">
        <Segmented
          options={DECIMALS_OPTIONS}
          value={shownSetting(store, 'decimals')}
          onChange={(v) => setSetting('decimals', v)}
        />
      </TitledPanel>
      <TitledPanel look="group" title="Đơn vị góc (sin, cos, tan)">
        <Segmented
          options={ANGLE_OPTIONS}
          value={shownSetting(store, 'angle')}
          onChange={(v) => setSetting('angle', v)}
        />
      </TitledPanel>
      <TitledPanel look="group" title="Phản hồi khi bấm phím">
        <SwitchRow
          label="Âm thanh phím"
          value={settings.sound}
          onChange={(v) => setSetting('sound', v)}
        />
        <View style={[styles.separator, { backgroundColor: palette.border }]} />
        <SwitchRow
          label="Rung"
          value={settings.haptics}
          onChange={(v) => setSetting('haptics', v)}
        />
        <Text style={[styles.note, { color: palette.subtext }]}>{FEEDBACK_NOTE}</Text>
      </TitledPanel>
      <TitledPanel look="group" title={historyGroupTitle(history.length)}>
        <Pressable
          accessibilityRole="button"
          disabled={!hasHistory}
          accessibilityState={{ disabled: !hasHistory }}
          onPress={confirmClear}
          style={styles.clearButton}
        >
          <Text style={[styles.clearText, { color: hasHistory ? palette.error : palette.subtext }]}>
            Xoá toàn bộ lịch sử
          </Text>
        </Pressable>
      </TitledPanel>
      <Text style={[styles.footer, { color: palette.subtext }]}>
        {APP_LINE}
        {'\n'}
        {OFFLINE_LINE}
      </Text>
      {dialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: SPACING.sheet, gap: SPACING.section, paddingBottom: SPACING.end },
  separator: { height: StyleSheet.hairlineWidth },
  note: { fontSize: FONT_SIZE.caption, lineHeight: 17 },
  clearButton: { minHeight: 32, justifyContent: 'center' },
  clearText: { fontSize: FONT_SIZE.large },
  footer: { fontSize: FONT_SIZE.caption, textAlign: 'center', lineHeight: 18 },
});
