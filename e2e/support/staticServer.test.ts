/*
 * Runs two servers over one temporary folder, one with the recommended set-up and one without, and
 * checks what each sends back over real connections. The folder is filled before either server
 * starts and removed once both have closed. Its files hold short marker words instead of real
 * compressed data, so the body alone tells which copy was sent. No test changes the folder, so
 * they do not depend on each other's order.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:http2';
import { request as secureRequest } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder, type StaticServer } from './staticServer.ts';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A header argument left undefined is not sent at all, and Node's client adds no Accept-Encoding
 * of its own. The body comes back as it was sent, never decompressed, which the marker words in
 * the .br and .gz files rely on.
 */
function get(url: string, acceptEncoding?: string, ifNoneMatch?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const headers: Record<string, string> = {};
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    if (ifNoneMatch !== undefined) headers['If-None-Match'] = ifNoneMatch;
    // The recommended set-up's certificate is a test one, for 127.0.0.1 only.
    const send = url.startsWith('https:')
      ? (then: Parameters<typeof request>[2]) =>
          secureRequest(url, { headers, rejectUnauthorized: false }, then)
      : (then: Parameters<typeof request>[2]) => request(url, { headers }, then);
    const req = send((res) => {
      let body = '';
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serveFolder with the recommended host set-up', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'kelmora-static-'));
  let server: StaticServer;
  let plain: StaticServer;
  beforeAll(async () => {
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), 'page');
    writeFileSync(path.join(root, 'index.html.br'), 'page-br');
    writeFileSync(path.join(root, 'index.html.gz'), 'page-gz');
    // The script gets a gzip copy but no br one, so a client that takes only br must fall back to
    // the file itself.
    writeFileSync(path.join(root, 'assets', 'index-1.js'), 'code');
    writeFileSync(path.join(root, 'assets', 'index-1.js.gz'), 'code-gz');
    server = await serveFolder(root, 0, { recommended: true });
    plain = await serveFolder(root);
  });
  afterAll(async () => {
    await server.close();
    await plain.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The first column only words the test's title. "gzip, deflate, br" names gzip first and still
  // gets br, because the server goes by its own order of preference. "br;q=0, gzip" has its br
  // entry filtered out, which leaves gzip.
  it.each([
    ['', 'index.html', 'gzip, deflate, br', 'page-br', 'br'],
    ['', 'index.html', 'gzip', 'page-gz', 'gzip'],
    ['refusing br', 'index.html', 'br;q=0, gzip', 'page-gz', 'gzip'],
    ['accepting nothing', 'index.html', undefined, 'page', undefined],
    ['with only a gzip copy', 'assets/index-1.js', 'br, gzip', 'code-gz', 'gzip'],
    ['with no copy', 'assets/index-1.js', 'br', 'code', undefined],
  ])('answers %s %s (Accept-Encoding %s) with its copy', async (_, file, accepted, body, encoding) => {
    const answer = await get(server.url + file, accepted);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows too: a cache must know that another Accept-Encoding could
    // have brought other bytes.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toMatch(
      file.endsWith('.js') ? /^text\/javascript/ : /^text\/html/,
    );
  });

  it('caches assets/ for a year and has the page revalidated', async () => {
    expect((await get(server.url + 'assets/index-1.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get(server.url)).headers['cache-control']).toBe('no-cache');
  });

  it('answers a request that names the ETag of the copy it would send with 304 and no body', async () => {
    const br = await get(server.url, 'br');
    const gzip = await get(server.url, 'gzip');
    expect(br.headers.etag).toMatch(/^"[\w-]+"$/);
    // The tag is a hash of the bytes sent, so "page-br" and "page-gz" get different ones.
    expect(gzip.headers.etag).not.toBe(br.headers.etag);
    expect(await get(server.url, 'br', String(br.headers.etag))).toMatchObject({ status: 304, body: '' });
    // The gzip copy's tag does not match the br copy chosen here, so the whole body is sent again.
    expect(await get(server.url, 'br', String(gzip.headers.etag))).toMatchObject({
      status: 200,
      body: 'page-br',
    });
  });

  it('speaks HTTP/2 over TLS', async () => {
    // The other tests go through get, which speaks HTTP/1.1, so HTTP/2 needs a client session of
    // its own.
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      const status = await new Promise((done, fail) => {
        const stream = session.request({ ':path': '/' });
        stream.on('response', (headers) => done(headers[':status']));
        stream.on('error', fail);
        stream.end();
      });
      expect(status).toBe(200);
      expect(session.alpnProtocol).toBe('h2');
    } finally {
      session.close();
    }
  });

  it('without it sends every file as it is over plain HTTP, to be revalidated', async () => {
    expect(plain.url).toMatch(/^http:\/\//);
    // A gzip copy lies beside this file and the request accepts it, yet the plain server must pass
    // it over.
    const answer = await get(plain.url + 'assets/index-1.js', 'br, gzip');
    expect(answer.body).toBe('code');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('answers 404 for a missing file even when a copy of it is asked for', async () => {
    expect((await get(server.url + 'missing.js', 'br')).status).toBe(404);
  });
});
