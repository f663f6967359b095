// A tiny static server for the web export: files from one folder, index.html for any other path.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

import { asHeader, metaPolicy } from './csp.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(root, url) {
  const path = decodeURIComponent(new URL(url, 'http://x').pathname);
  const full = resolve(root, '.' + normalize(path));
  // Never serve outside the export folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const s = await stat(full);
    if (s.isFile()) return full;
    if (s.isDirectory()) {
      const index = join(full, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // fall through to the page
  }
  return extname(path) ? null : join(root, 'index.html');
}

/**
 * Serves `dir` on `host:port` (0: any free port). `onFile(path, bytes)`, when given, hears of
 * every file sent, by its path inside `dir`; `headers` go with every answer. `setDir` serves
 * another folder from then on, as a deploy replaces the site's files.
 */
/**
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @param {{ onFile?: (path: string, bytes: number) => void, headers?: Record<string, string | undefined> }} [options]
 */
export function serve(dir, port = 0, host = '127.0.0.1', { onFile, headers = {} } = {}) {
  let root = resolve(dir);
  const server = createServer(async (req, res) => {
    let file = null;
    try {
      file = await fileFor(root, req.url ?? '/');
    } catch {
      file = null;
    }
    if (!file) {
      res.writeHead(404, { ...headers, 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const body = await readFile(file);
    res.writeHead(200, {
      ...headers,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    onFile?.(relative(root, file), req.method === 'HEAD' ? 0 : body.length);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () =>
      ok({
        server,
        port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
        setDir: (next) => {
          root = resolve(next);
        },
      }),
    );
  });
}

// npm run serve: the built web app (npm run build:web) on http://localhost:8080, or on the
// port given after it (npm run serve -- 9000). Browsers treat localhost as secure, so the app
// can be installed from there. It sends the build's content security policy as a header too,
// with what only a header can say: no other site may frame the app.
const DEFAULT_PORT = 8080;

/** The header form of the policy in a built index.html, or none when it has none. */
export function policyHeaders(html) {
  const policy = metaPolicy(html);
  return policy ? { 'content-security-policy': asHeader(policy) } : {};
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // A folder and a port, in any order: `npm run serve -- 9000` adds the port after the folder.
  const args = process.argv.slice(2);
  const folder = args.find((a) => !/^\d+$/.test(a)) ?? 'dist';
  const portArg = args.find((a) => /^\d+$/.test(a));
  try {
    if (!(await stat(join(folder, 'index.html'))).isFile()) throw new Error();
  } catch {
    console.error(`serve: no ${folder}/index.html; build the web app first: npm run build:web`);
    process.exit(1);
  }
  const headers = policyHeaders(await readFile(join(folder, 'index.html'), 'utf8'));
  const { port } = await serve(folder, Number(portArg ?? DEFAULT_PORT), 'localhost', { headers });
  console.log(`serving ${folder} at http://localhost:${port} (Ctrl+C stops)`);
}
