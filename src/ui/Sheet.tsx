import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

type Props = {
  visible: boolean;
  /** The system back action (and Escape in a browser) closes the sheet. */
  onClose: () => void;
  children?: ReactNode;
};

/** A page sheet sliding up over the calculator. */
export function Sheet({ visible, onClose, children }: Props) {
  const c = useTheme();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.page, { backgroundColor: c.bg }]}>{visible ? children : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
