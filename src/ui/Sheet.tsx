import { createContext, type ReactNode, useContext, useId } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shadowStyle } from './shadow';
import { sheetFrame } from './sheetFrame';
import { RADIUS } from './theme/sizes';
import { useTheme } from './theme/useTheme';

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

/**
 * A page sheet sliding up over the calculator; on a wide window (not on iOS, which has its own) a
 * centred panel of a readable width over a dimmed calculator, which a tap beside it closes.
 */
export function Sheet({ visible, onClose, children }: Props) {
  const palette = useTheme();
  const titleId = useId();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame = sheetFrame(window.width, window.height);
  // iOS draws a page sheet below the status bar, and as a centred form on a tablet, by itself.
  const ios = Platform.OS === 'ios';
  const content = (
    <TitleIdContext.Provider value={titleId}>{visible ? children : null}</TitleIdContext.Provider>
  );

  if (frame.kind === 'panel' && !ios) {
    return (
      <Modal
        aria-labelledby={titleId}
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={onClose}
      >
        <View style={styles.centre}>
          <Pressable
            accessible={false}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: palette.shadow }]}
          />
          <View
            testID="sheet-frame"
            style={[
              styles.panel,
              { width: frame.width, height: frame.height, backgroundColor: palette.bg },
              shadowStyle(palette.shadow, 0.25, 8, 32, 8),
            ]}
          >
            {content}
          </View>
        </View>
      </Modal>
    );
  }

  return (
    <Modal
      aria-labelledby={titleId}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View
        testID="sheet-frame"
        style={[
          styles.page,
          { backgroundColor: palette.bg },
          // Android draws a Modal under the status and navigation bars (edge to edge), and so does a
          // browser in an installed web app with a notch: keep the header and the list's end clear.
          !ios && {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {content}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { opacity: 0.4 },
  panel: { borderRadius: RADIUS.panel, overflow: 'hidden' },
});
