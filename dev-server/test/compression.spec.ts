import assert from 'node:assert/strict';
import { get } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CompressedAnswers, chooseEncoding } from '../src/compressedAnswers';
import { DEMO, type Server, call, form, login, start, timetableBook } from './helpers';

function fetchRaw(
  server: Server,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; encoding?: string; vary?: string; body: Buffer }> {
  const url = new URL(server.url + path);
  return new Promise((resolve, reject) => {
    get({ host: url.hostname, port: url.port, path: url.pathname + url.search, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          encoding: res.headers['content-encoding'],
          vary: res.headers.vary,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('compressed listings', () => {
  let server: Server;
  let token: string;
  before(async () => {
    server = await start();
    token = (await login(server, DEMO.student)).accessToken;
    const admin = (await login(server, DEMO.admin)).accessToken;
    const rows = Array.from(
      { length: 60 },
      (_, i) => [`KT ${i + 1}`, 'Clock Tower', `7:${String(i % 60).padStart(2, '0')}`] as const,
    );
    const stored = await call(server, 'POST', '/api/file/upload', {
      token: admin,
      form: form([['generalIncoming', await timetableBook(rows.map((r) => [...r]))]]),
    });
    assert.equal(stored.status, 200, JSON.stringify(stored.body));
  });
  after(() => server.close());

  test('each encoding a browser asks for decodes to the plain answer', async () => {
    const path = '/api/bus/buses/Clock%20Tower?collection=general_incoming';
    const auth = { authorization: `Bearer ${token}` };
    const plain = await fetchRaw(server, path, auth);
    assert.equal(plain.encoding, undefined);
    assert.ok(plain.body.length >= 1024, 'the sample answer is large enough to compress');
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip, br;q=0', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const first = await fetchRaw(server, path, { ...auth, 'accept-encoding': accept });
      const again = await fetchRaw(server, path, { ...auth, 'accept-encoding': accept });
      assert.equal(first.status, 200);
      assert.equal(first.encoding, encoding, accept);
      assert.match(first.vary ?? '', /accept-encoding/i);
      assert.deepEqual(decode(first.body), plain.body, accept);
      assert.deepEqual(again.body, first.body);
    }
  });
});

describe('compressed answers', () => {
  test('an answer text is compressed once per encoding, however often it is sent', async () => {
    const answers = new CompressedAnswers();
    const text = JSON.stringify({ buses: Array.from({ length: 200 }, (_, i) => `KT ${i}`) });
    const first = answers.compressed(text, 'br');
    assert.equal(answers.compressed(`${text}`, 'br'), first);
    assert.notEqual(answers.compressed(text, 'gzip'), first);
    assert.equal(answers.size, 1);
    assert.deepEqual(JSON.parse(brotliDecompressSync(await first).toString()), JSON.parse(text));
  });

  test('the encoding follows the Accept-Encoding header', () => {
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['deflate', undefined],
      ['gzip;q=0', undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
  });
});
