// A hardware keyboard on phones would need a native module; only the web build listens (.web.ts).
export function useHardwareKeyboard(
  _enabled: boolean,
  _onCode: (code: string) => void,
  _caretPlaced?: () => boolean,
): void {}
