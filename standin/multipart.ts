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

const LIMIT = 64 * 1024 * 1024;

/** Registers `@fastify/multipart`; bodies are read by `readMultipart`, never written to disk. */
export function registerMultipart(app: FastifyInstance): void {
  app.register(multipart, { limits: { fileSize: LIMIT, fieldSize: 1024 * 1024, files: 20, fields: 200 } });
}

/** Reads the whole multipart body; null when the request is not multipart. Rejects on a malformed body. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody | null> {
  if (typeof request.isMultipart !== 'function' || !request.isMultipart()) return null;
  const fields = new Map<string, string | string[]>();
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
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

export function multipartLog(body: MultipartBody): MultipartLog {
  return { fields: body.fields, files: body.files.map(({ data: _data, ...file }) => file) };
}
