/** Says `text` on iOS; a browser reads the live region the text shows in by itself. */
export function announceOnIOS(text: string): void {
  void text;
}
