import type { ReactNode } from 'react';

/** The question asked before the whole history is deleted, the same on every platform. */
export const CLEAR_CONFIRM = {
  title: 'Xoá toàn bộ lịch sử?',
  message: 'Không khôi phục lại được.',
  cancel: 'Huỷ',
  confirm: 'Xoá hết',
} as const;

export type ConfirmClear = {
  /** Asks first; `onConfirm` runs only on "Xoá hết". */
  confirmClear: () => void;
  /** What the caller draws to host the question; nothing where the system asks. */
  dialog: ReactNode;
};
