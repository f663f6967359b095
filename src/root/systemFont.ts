/** Phones draw text in their system font already. */
export function installSystemFont(): void {}
