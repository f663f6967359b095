// Browser tests: build the web export, serve it on 127.0.0.1, run Playwright in Chromium, stop.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';
import { serve } from './serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: no Chromium found; install it (apt-get install -y chromium) or set CHROMIUM_PATH to its path',
  );
  process.exit(1);
}

const out = resolve(process.env.E2E_OUT ?? 'dist');
// The browser tests run their own rate service on this port; the build points the app at it.
const ratesPort = process.env.E2E_RATES_PORT ?? '8443';
exportWeb(out, { EXPO_PUBLIC_RATES_HOST: `127.0.0.1:${ratesPort}` });

const { server, port } = await serve(out);
// Asynchronous on purpose: the server answers from this very process.
const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    BASE_URL: `http://127.0.0.1:${port}`,
    CHROMIUM_PATH: chromium,
    E2E_RATES_PORT: ratesPort,
    E2E_OUT: out,
  },
});
const code = await new Promise((ok) => child.on('exit', (c) => ok(c ?? 1)));
server.close();
process.exit(code);
