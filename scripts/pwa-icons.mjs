// Makes the web app's icons (assets/pwa) from the app icon. Run again after the icon changes:
//   node scripts/pwa-icons.mjs
// jimp-compact comes with Expo's image tools, so no extra package is needed.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const PWA_ICON_SIZES = [192, 512];

const source = await Jimp.read('assets/icon.png');
for (const size of PWA_ICON_SIZES) {
  const icon = source.clone().resize(size, size, Jimp.RESIZE_BICUBIC);
  await icon.writeAsync(`assets/pwa/icon-${size}.png`);
  console.log(`assets/pwa/icon-${size}.png`);
}
