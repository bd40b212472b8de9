// Listing answers are the same for every rider until the timetable changes, so each one is
// compressed once (brotli and gzip, on node's thread pool) and kept beside its text, instead of
// once per request on the event loop.
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this an answer goes out as it is: compressing it would save less than its headers. */
const MIN_BYTES = 1024;
/** Bytes kept in all, texts and their compressed forms; one timetable's answers are a few MB. */
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

interface Compressed {
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
  bytes: number;
}

/** The encoding to send: brotli when the client takes it, else gzip, else none. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

export class CompressedAnswers {
  private readonly cache = new Map<string, Compressed>();
  private bytes = 0;

  get size(): number {
    return this.cache.size;
  }

  /** The answer's bytes in the encoding, made once per answer text and encoding. */
  compressed(text: string, encoding: Encoding): Promise<Buffer> {
    let entry = this.cache.get(text);
    if (entry) {
      this.cache.delete(text); // most recently used last
      this.cache.set(text, entry);
    } else {
      entry = { bytes: text.length };
      this.bytes += entry.bytes;
      this.cache.set(text, entry);
      this.evict();
    }
    const existing = entry[encoding];
    if (existing) return existing;
    const made = (
      encoding === 'br'
        ? brotli(text, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 7,
              [zlib.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
            },
          })
        : gzipAsync(text, { level: 7 })
    ).then((buffer) => {
      const kept = this.cache.get(text);
      if (kept === entry) {
        kept.bytes += buffer.length;
        this.bytes += buffer.length;
        this.evict();
      }
      return buffer;
    });
    entry[encoding] = made;
    made.catch(() => {
      if (this.cache.get(text) === entry) this.drop(text);
    });
    return made;
  }

  private drop(text: string): void {
    const entry = this.cache.get(text);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.cache.delete(text);
  }

  private evict(): void {
    for (const text of this.cache.keys()) {
      if (this.bytes <= MAX_CACHED_BYTES || this.cache.size === 1) break;
      this.drop(text);
    }
  }

  /** Sends a JSON answer, compressed as the client accepts. */
  async send(request: FastifyRequest, reply: FastifyReply, json: string): Promise<FastifyReply> {
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    const encoding =
      Buffer.byteLength(json) >= MIN_BYTES
        ? chooseEncoding(request.headers['accept-encoding'])
        : undefined;
    if (!encoding) return reply.send(json);
    const body = await this.compressed(json, encoding);
    return reply.header('content-encoding', encoding).send(body);
  }
}
