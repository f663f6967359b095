import { createContext, type ReactNode, useContext, useId } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

type Props = {
  visible: boolean;
  /** The system back action (and Escape in a browser) closes the sheet. */
  onClose: () => void;
  children?: ReactNode;
};

// The sheet is named by its header's title: the header takes the id the sheet gives it.
const TitleIdContext = createContext<string | undefined>(undefined);

/** The id for the title of the sheet around it, if any. */
export function useSheetTitleId(): string | undefined {
  return useContext(TitleIdContext);
}

/** A page sheet sliding up over the calculator. */
export function Sheet({ visible, onClose, children }: Props) {
  const c = useTheme();
  const titleId = useId();
  return (
    <Modal
      aria-labelledby={titleId}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <TitleIdContext.Provider value={titleId}>
        <View style={[styles.page, { backgroundColor: c.bg }]}>{visible ? children : null}</View>
      </TitleIdContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
