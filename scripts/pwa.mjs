// Turns a web export into an installable app that starts with no network: a web manifest with
// icons (plain and maskable), the manifest and theme-colour tags, a launch screen that follows
// the colour scheme and the content security policy in index.html, and a Workbox service worker
// that precaches the exported files, those fetched after the first paint too. Runs after
// `expo export --platform web` (see export-web.mjs). The icons and the launch mark are drawn by
// scripts/make-app-icon.mjs. It reads the app's palettes and rate host from their TypeScript:
// run it with `node --import tsx`, with the build's EXPO_PUBLIC_RATES_HOST.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

import { RATES_HOST } from '../src/tools/config.ts';
import { DARK, LIGHT } from '../src/ui/theme/palettes.ts';
import { contentSecurityPolicy } from './csp.mjs';

const ICON_SIZES = [192, 512];
const LAUNCH_MARK = 'assets/launch-mark.svg';
const MANIFEST = 'manifest.webmanifest';
const SERVICE_WORKER = 'sw.js';
const REGISTRATION = 'sw-register.js';
/** Workbox names its precache so; runtime caches have names of their own. */
const PRECACHE_PREFIX = 'workbox-precache-';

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

/**
 * The service worker's registration, a file of its own: a strict content security policy runs no
 * inline script. It registers once the page has loaded, so the first visit is not slowed by the
 * precache. A worker already installed never installs again by itself, so should the cache storage
 * be emptied under it (the browser's "clear site data" without the worker, storage pressure), its
 * precache would stay empty and the next offline start fail: a visit online that finds fewer files
 * precached than the build has registers the worker under another address, which makes the
 * browser install it again, and its install fetches what is missing. The next visit's plain
 * address installs it once more, from a full cache.
 */
function registration(files) {
  return `// Written by scripts/pwa.mjs.
(function () {
  if (!('serviceWorker' in navigator)) return;
  var FILES = ${files};
  var PREFIX = ${JSON.stringify(PRECACHE_PREFIX)};
  function precached() {
    return caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) { return name.indexOf(PREFIX) === 0; })
          .map(function (name) {
            return caches.open(name).then(function (cache) { return cache.keys(); });
          })
      );
    }).then(function (lists) {
      return lists.reduce(function (sum, keys) { return sum + keys.length; }, 0);
    });
  }
  window.addEventListener('load', function () {
    var workers = navigator.serviceWorker;
    workers.register('/${SERVICE_WORKER}').then(function (reg) {
      // A first install fills the cache itself; offline there is nothing to fetch.
      if (!reg.active || navigator.onLine === false) return;
      return precached().then(function (count) {
        if (count < FILES) return workers.register('/${SERVICE_WORKER}?refill');
      });
    }).catch(function () {
      // No worker (private mode, storage refused): the app still runs online.
    });
  });
})();
`;
}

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

const CHARSET = '<meta charset="utf-8" />';

function patchIndex(outDir, colours, policy) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  for (const part of [CHARSET, '</head>', '<div id="root"></div>', '</body>']) {
    if (!html.includes(part)) throw new Error(`pwa: index.html has no ${part}`);
  }
  const launch = launchScreen(colours);
  const head = [
    `<meta name="color-scheme" content="light dark" />`,
    launch.style,
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${colours.light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${colours.dark}" />`,
    `<link rel="apple-touch-icon" href="/pwa/icon-192.png" />`,
  ].join('\n    ');
  const patched = html
    // The app speaks Vietnamese; screen readers pick their voice from this.
    .replace(/<html lang="[^"]*"/, '<html lang="vi"')
    // First in the head, so that it covers everything after it.
    .replace(
      CHARSET,
      `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    )
    .replace('</head>', `\n    ${head}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${launch.mark}</div>`)
    .replace('</body>', `  <script src="/${REGISTRATION}" defer></script>\n  </body>`);
  writeFileSync(file, patched);
}

async function writeServiceWorker(outDir) {
  const files = {
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,svg,wav,ttf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER, 'metadata.json', '**/*.map', ...unusedIconFonts(outDir)],
    // Hashed names change with their content; no need to add a revision to them.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
  // The registration is precached too and holds the number of files: written first, for the
  // count, then again with it (the count does not change with its content).
  writeFileSync(join(outDir, REGISTRATION), registration(0));
  const listed = await getManifest(files);
  writeFileSync(join(outDir, REGISTRATION), registration(listed.count));
  const { count, size, warnings } = await generateSW({
    ...files,
    swDest: join(outDir, SERVICE_WORKER),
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
  if (count !== listed.count)
    throw new Error(`pwa: ${count} files precached, ${listed.count} counted`);
  for (const w of warnings) console.warn(`pwa: ${w}`);
  console.log(`pwa: ${SERVICE_WORKER} precaches ${count} files, ${(size / 1024).toFixed(0)} KB`);
}

export async function makeWebApp(outDir) {
  writeManifest(outDir, readNames(), COLOURS);
  patchIndex(outDir, COLOURS, contentSecurityPolicy(RATES_HOST));
  await writeServiceWorker(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await makeWebApp(process.argv[2] ?? 'dist');
}
