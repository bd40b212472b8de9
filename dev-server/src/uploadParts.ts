// Reads a multipart upload part by part: text fields into memory (they are small), files straight
// to temporary files of at most the upload limit each, never whole into memory.
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './errors';
import type { Logger } from './log';

export interface Upload {
  fields: Map<string, string>;
  /** Field name to the path of its temporary copy. */
  files: Map<string, string>;
  /** Removes the temporary copies (done when the upload's answer is done). */
  discard(): Promise<void>;
}

/** Uploads read at once; one more is refused at once rather than queued behind them. */
export const UPLOADS_AT_ONCE = 2;

/**
 * Slots for uploads being read: `take` (a preHandler) claims one or refuses the upload with 503 at
 * once; the slot and the upload's temporary files are given back when its answer is done or the
 * client goes away.
 */
export class UploadSlots {
  readonly size = UPLOADS_AT_ONCE;
  private used = 0;
  private readonly uploads = new WeakMap<FastifyRequest, Upload>();

  constructor(
    private readonly limitBytes: number,
    private readonly log: Logger,
  ) {}

  take = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (this.used >= this.size) {
      this.log.warn(`⚠️ Upload refused: ${this.size} uploads are being read`);
      // The unread body is not waited for: the connection closes with the answer.
      throw new HttpError(
        503,
        'The server is busy. Try again in a moment.',
        {},
        { connection: 'close' },
      );
    }
    this.used += 1;
    reply.raw.once('close', () => {
      this.used -= 1;
      void this.uploads.get(request)?.discard();
    });
  };

  /**
   * Reads every part of a multipart body; file parts must be .xlsx and within the size limit. A body
   * that is not well-formed multipart (no boundary, a broken part header, cut short) is a 400.
   */
  readUpload = async (request: FastifyRequest): Promise<Upload> => {
    if (!request.isMultipart()) throw new HttpError(415, 'Expected a multipart/form-data upload');
    const dir = await mkdtemp(join(tmpdir(), 'bus-upload-')); // mode 0700
    const upload: Upload = {
      fields: new Map(),
      files: new Map(),
      discard: () => rm(dir, { recursive: true, force: true }),
    };
    this.uploads.set(request, upload);
    try {
      await readParts(request, upload, dir, this.limitBytes);
      return upload;
    } catch (error) {
      if (
        error instanceof HttpError ||
        typeof (error as { statusCode?: unknown }).statusCode === 'number'
      )
        throw error;
      throw badRequest('The upload is not a well-formed multipart/form-data body');
    }
  };
}

async function readParts(
  request: FastifyRequest,
  upload: Upload,
  dir: string,
  limitBytes: number,
): Promise<void> {
  for await (const part of request.parts()) {
    const name = part.fieldname;
    if (upload.fields.has(name) || upload.files.has(name))
      throw badRequest(`Field "${name}" is given more than once`);
    if (part.type === 'file') {
      if (!part.filename.toLowerCase().endsWith('.xlsx')) {
        part.file.resume(); // the rest of the body is still read, so the refusal gets through
        throw badRequest(`${name}: only Excel (.xlsx) workbooks are accepted`);
      }
      const path = join(dir, `${upload.files.size}.xlsx`);
      upload.files.set(name, path);
      await pipeline(part.file, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
      if (part.file.truncated)
        throw new HttpError(413, `The file is larger than the upload limit of ${limitBytes} bytes`);
    } else {
      upload.fields.set(name, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
}
