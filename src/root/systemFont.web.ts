const STYLE_ID = 'vireko-system-font';

/**
 * Draws the app's text in the browser's `system-ui` font. react-native-web names a stack of six
 * platform fonts for every text; where most are missing (Linux, where the first layout asked the
 * font system for each of them, per weight, and spent tens of milliseconds) each is looked for in
 * turn. `system-ui` is the same font on phones, macOS and Windows. Icons are drawn as SVG (see
 * src/ui/Icon.web.tsx), so no text in the app needs a font family of its own.
 */
export function installSystemFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = '#root * { font-family: system-ui, sans-serif; }';
  document.head.appendChild(style);
}
