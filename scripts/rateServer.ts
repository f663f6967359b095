// A local stand-in for the exchange-rate service, for tests: HTTPS on 127.0.0.1 with a
// certificate made at start-up (no key is ever stored), and an answer the test can script.
import { createHash, X509Certificate } from 'node:crypto';
import {
  createServer as createPlainServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';

import { generate } from 'selfsigned';

export type RateReply = {
  /** HTTP status; 200 unless told. */
  readonly status?: number;
  /** A text is sent as it is; any other value as its JSON text. */
  readonly body?: unknown;
  /** Defaults to JSON, or HTML for a text starting with "<". */
  readonly contentType?: string;
  /** Milliseconds before the status line and headers go out. */
  readonly headerDelay?: number;
  /** Milliseconds between the headers and the body. */
  readonly bodyDelay?: number;
  /** Send the headers and the first half of the body, then nothing more until the server closes. */
  readonly stall?: boolean;
  /** Send the headers and the first half of the body, then drop the connection. */
  readonly cut?: boolean;
  /** Answer with a redirect (302 unless `status` says otherwise) to this address. */
  readonly redirect?: string;
  /**
   * Send the body, then `endless` over and over without a length, until the client goes away.
   * The bytes sent are counted in the request's `sent`.
   */
  readonly endless?: string;
};

export type RateRequest = {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** Bytes of request body received. */
  readonly bodyLength: number;
  /** Bytes of answer body sent so far. */
  readonly sent: number;
};

export type RateReplyFn = (request: RateRequest, index: number) => RateReply;

export type RateServer = {
  readonly host: string;
  readonly port: number;
  /** https://host:port */
  readonly origin: string;
  /** The service's address: origin + "/v6/latest/USD". */
  readonly url: string;
  /** The server's certificate, PEM, for a client that must trust it. */
  readonly cert: string;
  /** Base64 SHA-256 of the certificate's public key, as Chromium's --ignore-certificate-errors-spki-list takes it. */
  readonly spki: string;
  /** Every request received, oldest first. */
  readonly requests: readonly RateRequest[];
  /** Sets the answer to the following requests. */
  reply(reply: RateReply | RateReplyFn): void;
  /** Stops listening and drops every open connection, stalled answers included. */
  close(): Promise<void>;
};

/** A key and its self-signed certificate, PEM, with the public key's hash. */
export type Certificate = {
  readonly key: string;
  readonly cert: string;
  /** Base64 SHA-256 of the certificate's public key, as Chromium's --ignore-certificate-errors-spki-list takes it. */
  readonly spki: string;
};

export type RateServerOptions = {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  readonly reply?: RateReply | RateReplyFn;
  /** Made afresh when not given; a browser told to trust one needs the same one every start. */
  readonly certificate?: Certificate;
  /**
   * How long to keep trying a fixed port that another test's server holds, in ms. Browser tests
   * in parallel workers share the app's one rate port: the port itself serves as their lock.
   */
  readonly portWait?: number;
  /** Plain HTTP instead of HTTPS: a host a redirect must never lead the app to. */
  readonly plain?: boolean;
};

const DEFAULT_PORT_WAIT = 20_000;

function listenOnce(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

async function listen(server: Server, port: number, host: string, wait: number): Promise<void> {
  const until = Date.now() + wait;
  for (;;) {
    try {
      return await listenOnce(server, port, host);
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || port === 0 || Date.now() >= until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export const RATES_PATH = '/v6/latest/USD';

/** Rates the server answers with unless told otherwise: all twelve app currencies and a few more. */
export const SERVED_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  AED: 3.6725,
  AUD: 1.5321,
  CNY: 7.1234,
  EUR: 0.9132,
  GBP: 0.7811,
  HKD: 7.8012,
  JPY: 151.25,
  KRW: 1345.67,
  SGD: 1.3401,
  THB: 35.125,
  TWD: 31.987,
  VND: 25500.5,
};

/** A body the way the service words a good answer. */
export function successBody(rates: Readonly<Record<string, unknown>> = SERVED_RATES): object {
  return {
    result: 'success',
    base_code: 'USD',
    time_last_update_unix: 1796428800,
    rates,
  };
}

const CORS = { 'Access-Control-Allow-Origin': '*' } as const;

function wait(ms: number | undefined): Promise<void> {
  return ms && ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function encode(reply: RateReply): { bytes: Buffer; type: string } {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
  const type =
    reply.contentType ??
    (typeof reply.body === 'string' && reply.body.trimStart().startsWith('<')
      ? 'text/html; charset=utf-8'
      : 'application/json');
  return { bytes: Buffer.from(text, 'utf8'), type };
}

/** A new key and a certificate for `host` (and localhost), valid from yesterday for 30 days. */
export async function makeCertificate(host = '127.0.0.1'): Promise<Certificate> {
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - 86_400_000),
    notAfterDate: new Date(now + 30 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert, spki: spkiOf(pems.cert) };
}

function spkiOf(cert: string): string {
  const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

export async function startRateServer(options: RateServerOptions = {}): Promise<RateServer> {
  const host = options.host ?? '127.0.0.1';
  const { key, cert, spki } = options.certificate ?? (await makeCertificate(host));
  const requests: RateRequest[] = [];
  let answer: RateReply | RateReplyFn = options.reply ?? { body: successBody() };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    let bodyLength = 0;
    req.on('data', (chunk: Buffer) => (bodyLength += chunk.length));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: { ...req.headers },
        bodyLength,
        sent: 0,
      };
      requests.push(request);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET' }).end();
        return;
      }
      const reply = typeof answer === 'function' ? answer(request, requests.length - 1) : answer;
      void send(reply, res, (bytes) => (request.sent += bytes));
    });
  };
  const server: Server = options.plain
    ? createPlainServer(handle)
    : createServer({ key, cert }, handle);

  async function send(
    reply: RateReply,
    res: ServerResponse,
    count: (bytes: number) => void,
  ): Promise<void> {
    const { bytes, type } = encode(reply);
    await wait(reply.headerDelay);
    if (res.destroyed) return;
    if (reply.redirect !== undefined) {
      res.writeHead(reply.status ?? 302, { ...CORS, Location: reply.redirect }).end();
      return;
    }
    if (reply.endless !== undefined) {
      await sendEndless(res, bytes, Buffer.from(reply.endless, 'utf8'), type, count);
      return;
    }
    res.writeHead(reply.status ?? 200, {
      ...CORS,
      'Content-Type': type,
      // The full length is announced, so a short body is a broken one, not a short answer.
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
    });
    res.flushHeaders();
    await wait(reply.bodyDelay);
    if (res.destroyed) return;
    if (reply.stall || reply.cut) {
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      count(Math.floor(bytes.length / 2));
      if (reply.cut) setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    res.end(bytes);
    count(bytes.length);
  }

  await listen(server, options.port ?? 0, host, options.portWait ?? DEFAULT_PORT_WAIT);
  const port = (server.address() as AddressInfo).port;
  const origin = `${options.plain ? 'http' : 'https'}://${host}:${port}`;

  return {
    host,
    port,
    origin,
    url: origin + RATES_PATH,
    cert,
    spki,
    requests,
    reply(next) {
      answer = next;
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/** `first`, then `again` for as long as the client reads, in chunks, with no length announced. */
async function sendEndless(
  res: ServerResponse,
  first: Buffer,
  again: Buffer,
  type: string,
  count: (bytes: number) => void,
): Promise<void> {
  res.writeHead(200, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  const chunk = Buffer.concat(
    Array.from({ length: Math.ceil(65_536 / again.length) }, () => again),
  );
  res.write(first);
  count(first.length);
  while (!res.destroyed && res.writable) {
    count(chunk.length);
    // Wait for the client to take what was sent: a client that stops reading stops the stream.
    if (!res.write(chunk)) {
      const drained = await new Promise<boolean>((resolve) => {
        res.once('drain', () => resolve(true));
        res.once('close', () => resolve(false));
      });
      if (!drained) return;
    }
  }
}

/**
 * Makes this Node process trust `cert` as one more root for its TLS connections (Node's
 * built-in fetch included), on top of the usual roots: verification of chain and host name
 * stays on. Gives the function that undoes it; connections already open stay as they are.
 * For tests only.
 */
export function trustCertificate(cert: string): () => void {
  const original = tls.connect;
  const withRoot = (...args: unknown[]): tls.TLSSocket => {
    const [first] = args;
    if (typeof first === 'object' && first !== null && !('ca' in first && first.ca)) {
      args[0] = { ...first, ca: [...tls.rootCertificates, cert] };
    }
    return (original as (...a: unknown[]) => tls.TLSSocket)(...args);
  };
  (tls as { connect: unknown }).connect = withRoot;
  return () => {
    (tls as { connect: unknown }).connect = original;
  };
}
