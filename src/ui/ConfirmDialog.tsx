import { useCallback, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { shadowStyle } from './shadow';
import { FONT_SIZE, RADIUS, SPACING } from './theme/sizes';
import { useTheme } from './theme/useTheme';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  cancelLabel: string;
  /** The destructive choice. */
  confirmLabel: string;
  /** Also the back action and Escape. */
  onCancel: () => void;
  onConfirm: () => void;
};

/** A two-button question over the current view, for where the system has no alert. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: Props) {
  const palette = useTheme();
  const cancelRef = useRef<View>(null);
  // The harmless choice takes the focus, so Enter right after opening deletes nothing.
  const focusCancel = useCallback(() => cancelRef.current?.focus(), []);

  return (
    <Modal
      visible={visible}
      transparent
      // No fade: the dialog takes Escape only once shown, and until then Escape would close the
      // sheet beneath it.
      animationType="none"
      onRequestClose={onCancel}
      onShow={focusCancel}
    >
      <View style={styles.fill}>
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: palette.shadow }]}
        />
        <View
          role="alertdialog"
          aria-modal
          accessibilityLabel={title}
          style={[
            styles.box,
            { backgroundColor: palette.card },
            shadowStyle(palette.shadow, 0.2, 4, 16, 6),
          ]}
        >
          <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
          <Text style={[styles.message, { color: palette.subtext }]}>{message}</Text>
          <View style={[styles.buttons, { borderTopColor: palette.border }]}>
            <Button
              ref={cancelRef}
              label={cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.chip }]}
            >
              <Text style={[styles.buttonText, { color: palette.opText }]}>{cancelLabel}</Text>
            </Button>
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
            <Button
              label={confirmLabel}
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.chip }]}
            >
              <Text style={[styles.buttonText, styles.destructive, { color: palette.error }]}>
                {confirmLabel}
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.empty },
  backdrop: { opacity: 0.4 },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: RADIUS.card,
    overflow: 'hidden',
  },
  title: {
    fontSize: FONT_SIZE.title,
    fontWeight: '600',
    textAlign: 'center',
    paddingTop: SPACING.panel,
    paddingHorizontal: SPACING.sheet,
  },
  message: {
    fontSize: FONT_SIZE.label,
    textAlign: 'center',
    paddingTop: SPACING.s,
    paddingBottom: SPACING.wide,
    paddingHorizontal: SPACING.sheet,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth },
  buttonText: { fontSize: FONT_SIZE.title },
  destructive: { fontWeight: '600' },
});
