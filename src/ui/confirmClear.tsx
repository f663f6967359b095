// A .tsx like its browser twin: the bundler tries each extension with its platform first,
// so a plain .ts here would win over confirmClear.web.tsx in the web bundle.
import { useCallback } from 'react';
import { Alert } from 'react-native';

import { CLEAR_CONFIRM, type ConfirmClear } from './confirmClearText';

/** The system's alert, with "Huỷ" as its cancel button and "Xoá hết" as its destructive one. */
function confirmClear(onConfirm: () => void): void {
  Alert.alert(CLEAR_CONFIRM.title, CLEAR_CONFIRM.message, [
    { text: CLEAR_CONFIRM.cancel, style: 'cancel' },
    { text: CLEAR_CONFIRM.confirm, style: 'destructive', onPress: onConfirm },
  ]);
}

export function useConfirmClear(onConfirm: () => void): ConfirmClear {
  const ask = useCallback(() => confirmClear(onConfirm), [onConfirm]);
  return { confirmClear: ask, dialog: null };
}
