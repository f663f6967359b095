// Phones close a sheet by the system's back action through the sheet's own Modal; only a browser
// needs a history entry for it (.web.ts).
export function useBackCloses(_open: boolean, _close: () => void): void {}
