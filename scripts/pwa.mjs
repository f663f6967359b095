// Turns a web export into an installable app that starts with no network: a web manifest with
// icons (plain and maskable), the manifest and theme-colour tags and a launch screen that follows
// the colour scheme in index.html, and a Workbox service worker that precaches the exported files,
// those fetched after the first paint too. Runs after `expo export --platform web` (see
// export-web.mjs). The icons and the launch mark are drawn by scripts/make-app-icon.mjs. It
// reads the app's palettes from their TypeScript: run it with `node --import tsx`.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { generateSW } from 'workbox-build';

import { DARK, LIGHT } from '../src/ui/theme/palettes.ts';

const ICON_SIZES = [192, 512];
const LAUNCH_MARK = 'assets/launch-mark.svg';
const MANIFEST = 'manifest.webmanifest';
const SERVICE_WORKER = 'sw.js';

/** The app's backgrounds: the web app's and the launch screen's colours. */
const COLOURS = { light: LIGHT.bg, dark: DARK.bg };

function readNames() {
  const { expo } = JSON.parse(readFileSync('app.json', 'utf8'));
  const name = expo.web?.name ?? expo.name;
  return { name, shortName: expo.web?.shortName ?? name };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

// @expo/vector-icons ships every icon font into the export (5 MB); only the sets the app
// imports are precached. Any other is cached the first time it is asked for.
function unusedIconFonts(outDir) {
  const used = new Set();
  for (const file of filesUnder('src')) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)) {
      for (const n of m[1].split(',')) used.add(n.trim().split(/\s+as\s+/)[0]);
    }
    for (const m of text.matchAll(/from\s*'@expo\/vector-icons\/(\w+)'/g)) used.add(m[1]);
  }
  const fontsDir = 'assets/node_modules/@expo/vector-icons';
  return filesUnder(outDir)
    .map((f) => relative(outDir, f))
    .filter((f) => f.startsWith(fontsDir) && f.endsWith('.ttf'))
    .filter((f) => {
      const set = f.slice(f.lastIndexOf('/') + 1).split('.')[0];
      return ![...used].some((u) => set === u || set.startsWith(u + '_'));
    });
}

function writeManifest(outDir, names, colours) {
  mkdirSync(join(outDir, 'pwa'), { recursive: true });
  // Maskable: a full square whose mark keeps inside the safe circle, for launchers that cut
  // icons to their own shape; the plain ones are shown as they are.
  const icons = ['any', 'maskable'].flatMap((purpose) =>
    ICON_SIZES.map((size) => {
      const file = purpose === 'any' ? `pwa/icon-${size}.png` : `pwa/icon-maskable-${size}.png`;
      copyFileSync(join('assets', file), join(outDir, file));
      return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
    }),
  );
  const manifest = {
    name: names.name,
    short_name: names.shortName,
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The layout follows the window, landscape included, as on the phones (app.json).
    orientation: 'any',
    background_color: colours.light,
    theme_color: colours.light,
    icons,
  };
  writeFileSync(join(outDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
}

// Registered after the page has loaded, so the first visit is not slowed by the precache.
const REGISTER = `<script>
      if ('serviceWorker' in navigator) {
        window.addEventListener('load', function () {
          navigator.serviceWorker.register('/${SERVICE_WORKER}');
        });
      }
    </script>`;

// Text in each face the first frame draws in (the app's font, src/root/systemFont.web.ts, in the
// weights and slant of its keys, bars and result line), with the kinds of letters it shows.
const FACES = [
  ['400', 'normal'],
  ['500', 'normal'],
  ['600', 'normal'],
  ['700', 'normal'],
  ['600', 'italic'],
];
const SAMPLE = '0123456789 AC ⌫ ÷ × − + = , % ĐỘ RAD Lịch sử · Đơn vị ƒ(x) sin π √ ±';

/**
 * Out of sight in the launch screen: the first frame's fonts are looked up and loaded while the
 * page still waits for its scripts, and not in the app's first layout (a browser on Linux asks
 * the font system for each face it meets, which takes milliseconds each).
 */
function fontWarmUp() {
  const faces = FACES.map(
    ([weight, style]) => `<span style="font-weight:${weight};font-style:${style}">${SAMPLE}</span>`,
  ).join('');
  return (
    '<div aria-hidden="true" style="position:absolute;width:1px;height:1px;overflow:hidden;' +
    'visibility:hidden;white-space:nowrap;' +
    `font-family:system-ui,sans-serif;font-variant-numeric:tabular-nums">${faces}</div>`
  );
}

/**
 * What the page shows before the app draws: the app's background in the system's colour scheme
 * (no white flash in dark mode) and the app's mark in the middle, with the first frame's fonts
 * warmed up out of sight. React replaces the mark when it draws into #root.
 */
function launchScreen(colours) {
  const style = `<style id="launch">
      html, body { background-color: ${colours.light}; }
      @media (prefers-color-scheme: dark) {
        html, body { background-color: ${colours.dark}; }
      }
      #launch-mark { margin: auto; }
    </style>`;
  const svg = readFileSync(LAUNCH_MARK, 'utf8').trim();
  const mark = `<div id="launch-mark">${svg}${fontWarmUp()}</div>`;
  return { style, mark };
}

function patchIndex(outDir, colours) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('pwa: index.html has no </head>');
  if (!html.includes('<div id="root"></div>')) throw new Error('pwa: index.html has no #root');
  const launch = launchScreen(colours);
  const head = [
    `<meta name="color-scheme" content="light dark" />`,
    launch.style,
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${colours.light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${colours.dark}" />`,
    `<link rel="apple-touch-icon" href="/pwa/icon-192.png" />`,
    REGISTER,
  ].join('\n    ');
  const patched = html
    // The app speaks Vietnamese; screen readers pick their voice from this.
    .replace(/<html lang="[^"]*"/, '<html lang="vi"')
    .replace('</head>', `\n    ${head}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${launch.mark}</div>`);
  writeFileSync(file, patched);
}

async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,svg,wav,ttf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER, 'metadata.json', '**/*.map', ...unusedIconFonts(outDir)],
    swDest: join(outDir, SERVICE_WORKER),
    // Hashed names change with their content; no need to add a revision to them.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Links (/?keys=…) and any other path open the app itself.
    navigateFallback: '/index.html',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Only this site's own files. The rate service is another origin and always goes to the
    // network, so rates are fresh when online and fail (offline state) when not.
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'vireko-assets' },
      },
    ],
  });
  for (const w of warnings) console.warn(`pwa: ${w}`);
  console.log(`pwa: ${SERVICE_WORKER} precaches ${count} files, ${(size / 1024).toFixed(0)} KB`);
}

export async function makeWebApp(outDir) {
  writeManifest(outDir, readNames(), COLOURS);
  patchIndex(outDir, COLOURS);
  await writeServiceWorker(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await makeWebApp(process.argv[2] ?? 'dist');
}
