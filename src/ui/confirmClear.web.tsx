import { useCallback, useState } from 'react';

import { CLEAR_CONFIRM, type ConfirmClear } from './confirmClearText';
import { ConfirmDialog } from './ConfirmDialog';

// Alert.alert does nothing in a browser, so the question is the app's own dialog there.
export function useConfirmClear(onConfirm: () => void): ConfirmClear {
  const [open, setOpen] = useState(false);
  const ask = useCallback(() => setOpen(true), []);
  const cancel = useCallback(() => setOpen(false), []);
  const confirm = useCallback(() => {
    setOpen(false);
    onConfirm();
  }, [onConfirm]);
  return {
    confirmClear: ask,
    dialog: (
      <ConfirmDialog
        visible={open}
        title={CLEAR_CONFIRM.title}
        message={CLEAR_CONFIRM.message}
        cancelLabel={CLEAR_CONFIRM.cancel}
        confirmLabel={CLEAR_CONFIRM.confirm}
        onCancel={cancel}
        onConfirm={confirm}
      />
    ),
  };
}
