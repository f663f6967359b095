// Types of chromium.mjs, for the TypeScript that imports it (playwright.config.ts).
export function findChromium(): string | null;
export const CHROMIUM_ARGS: readonly string[];
