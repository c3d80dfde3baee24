import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';

/** One uploaded file, kept in memory. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  data: Buffer;
}

/** A multipart body: the text fields (a repeated name gives the list of its values) and the files in order. */
export interface MultipartBody {
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

/** What the request log keeps of a multipart body: the fields and each file without its bytes. */
export interface MultipartLog {
  fields: Record<string, string | string[]>;
  files: Omit<UploadedFile, 'data'>[];
}

const MB = 1024 * 1024;
/** The largest file of an upload: a phone picture by default, a recorded clip where a route takes one. */
export const PICTURE_LIMIT = 10 * MB;
export const CLIP_LIMIT = 50 * MB;
const MAX_FILES = 5;

/** An upload over its route's file size or file count; answered 413. */
export class UploadTooLarge extends Error {
  constructor(readonly fileLimit: number) {
    super(`upload over ${fileLimit / MB} MB or ${MAX_FILES} files`);
  }

  /** The refusal text the client sees. */
  get refusal(): string {
    return `上传文件过大,单个文件不能超过${this.fileLimit / MB}MB`;
  }
}

/** Registers `@fastify/multipart`; bodies are read by `readMultipart`, never written to disk. */
export function registerMultipart(app: FastifyInstance): void {
  app.register(multipart, { limits: { fileSize: CLIP_LIMIT, fieldSize: MB, files: MAX_FILES, fields: 200 } });
}

/**
 * Reads the whole multipart body; null when the request is not multipart. Rejects on a malformed
 * body, and with `UploadTooLarge` as soon as a file passes `fileLimit` bytes or the files their count.
 */
export async function readMultipart(request: FastifyRequest, fileLimit = PICTURE_LIMIT): Promise<MultipartBody | null> {
  if (typeof request.isMultipart !== 'function' || !request.isMultipart()) return null;
  try {
    return await collectParts(request, fileLimit);
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT') throw new UploadTooLarge(fileLimit);
    throw e;
  }
}

async function collectParts(request: FastifyRequest, fileLimit: number): Promise<MultipartBody> {
  const fields = new Map<string, string | string[]>();
  const files: UploadedFile[] = [];
  for await (const part of request.parts({ limits: { fileSize: fileLimit } })) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data });
    } else {
      const value = String(part.value);
      const prev = fields.get(part.fieldname);
      if (prev === undefined) fields.set(part.fieldname, value);
      else if (Array.isArray(prev)) prev.push(value);
      else fields.set(part.fieldname, [prev, value]);
    }
  }
  return { fields: Object.fromEntries(fields), files };
}

const PICTURE_STARTS = [
  Buffer.from([0xff, 0xd8, 0xff]), // JPEG
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), // PNG
];

/** Whether the bytes begin as a JPEG or a PNG file does, whatever type the client claimed. */
export function isPicture(data: Buffer): boolean {
  return PICTURE_STARTS.some((start) => data.subarray(0, start.length).equals(start));
}

export function multipartLog(body: MultipartBody): MultipartLog {
  return { fields: body.fields, files: body.files.map(({ data: _data, ...file }) => file) };
}
