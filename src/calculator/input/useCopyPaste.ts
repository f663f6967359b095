export type CopyPaste = {
  /** Copies the result as shown. */
  copy: () => void;
  /** Puts the number a pasted text holds into the calculator. */
  paste: (text: string) => void;
};

// Copy and paste shortcuts belong to a hardware keyboard in a browser (.web.ts); on a phone the
// result's long press does both.
export function useCopyPaste(_enabled: boolean, _actions: CopyPaste): void {}
