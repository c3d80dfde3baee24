import { inject, InjectionToken } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileTransfer, type FileTransferError, type FileTransferPlugin } from '@capacitor/file-transfer';
import { NETWORK_FAILURE_TEXT, REQUEST_TIMEOUT_MS } from '../config/request-timeout';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';
import { errorText, type LocalFile } from './local-file';

/** One multipart upload: one file and the form fields, each exactly as the caller names it. */
export interface UploadRequest {
  url: string;
  file: LocalFile;
  /** Form field of the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Further form fields, sent before the file in this order. */
  params?: Record<string, string>;
  /** POST unless given. */
  method?: 'POST' | 'PUT';
}

/**
 * How an upload ended: a 2xx answer gives its status and raw text (the caller parses it);
 * anything else is a failure with a text to show, and the answer's status and text when one came.
 */
export type UploadResult =
  { ok: true; status: number; text: string } | { ok: false; error: string; status?: number; text?: string };

/** Multipart uploads of local files; `upload` never rejects. */
export interface FileUploadLayer {
  upload(request: UploadRequest): Promise<UploadResult>;
}

export const NO_FILE_ERROR = '文件不存在';

/** The prefix every screen puts before an upload's error text. */
const FAILURE_PREFIX = /^\s*上传失败\s*[:：]\s*/;

/**
 * The server's words in an upload answer: the envelope's `message`, else its `msg` (a text that
 * is not blank), without a leading "上传失败:" of its own; null when the answer holds none.
 */
export function answerMessage(text: string | null | undefined): string | null {
  let answer: unknown;
  try {
    answer = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { message, msg } = answer as { message?: unknown; msg?: unknown };
  for (const words of [message, msg]) {
    if (typeof words !== 'string') continue;
    const told = words.replace(FAILURE_PREFIX, '').trim();
    if (told !== '') return told;
  }
  return null;
}

/** The text after "上传失败:" of a refusal without words: its `statusCode`, the server's error code. */
export function refusalWithoutWords(statusCode: unknown): string {
  const code =
    typeof statusCode === 'string' || (typeof statusCode === 'number' && Number.isFinite(statusCode))
      ? String(statusCode).trim()
      : '';
  return code === '' ? '服务器拒绝了上传' : `服务器拒绝了上传(错误码${code})`;
}

/**
 * A 2xx upload answer read once for every picture upload: null when it is not a JSON object;
 * `refused` when its `statusCode` is other than success ("01", or the number 1), with the text to
 * show after "上传失败:" (the server's words, else its error code); else the answer's object and
 * whether it came as a success envelope (false: no `statusCode` at all).
 */
export function readUploadAnswer(
  text: string,
): { refused: string } | { answer: Record<string, unknown>; enveloped: boolean } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const answer = value as Record<string, unknown>;
  const code = answer['statusCode'];
  if (code === undefined || code === null) return { answer, enveloped: false };
  if (code === '01' || code === 1) return { answer, enveloped: true };
  return { refused: answerMessage(text) ?? refusalWithoutWords(code) };
}

/** An error status: the envelope's words when the body carries them, else the status. */
function httpFailure(status: number, text: string): UploadResult {
  return { ok: false, error: answerMessage(text) ?? `HTTP ${status}`, status, text };
}

/** What the native form uses of `@capacitor/file-transfer`. */
export type TransferPlugin = Pick<FileTransferPlugin, 'uploadFile'>;
/** What the native form uses of `@capacitor/filesystem`. */
export type FilesPlugin = Pick<FilesystemPlugin, 'mkdir' | 'copy' | 'rmdir'>;

/** The plug-in's failure: on a device its details come under `data`. */
function transferError(e: unknown): Partial<FileTransferError> | null {
  const err = e as (Partial<FileTransferError> & { data?: Partial<FileTransferError> }) | null;
  return err?.data ?? err;
}

/**
 * Over `@capacitor/file-transfer` in the shell. The plug-in sends a file under the name it has on
 * the device, so the file is first copied under the caller's name into a folder of its own in the
 * cache; the copy is uploaded and removed afterwards.
 */
export class NativeFileUpload implements FileUploadLayer {
  private copies = 0;

  constructor(
    private readonly timeoutMs: number,
    private readonly transfer: TransferPlugin = FileTransfer,
    private readonly files: FilesPlugin = Filesystem,
  ) {}

  async upload(request: UploadRequest): Promise<UploadResult> {
    if (!request.file?.path) return { ok: false, error: NO_FILE_ERROR };
    const folder = `upload-${Date.now()}-${++this.copies}`;
    try {
      await this.files.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
      const copy = await this.files.copy({
        from: request.file.path,
        to: `${folder}/${request.fileName}`,
        toDirectory: Directory.Cache,
      });
      return await this.send(request, copy.uri);
    } catch (e) {
      console.warn('upload copy failed:', errorText(e));
      return { ok: false, error: errorText(e) };
    } finally {
      await this.files
        .rmdir({ path: folder, directory: Directory.Cache, recursive: true })
        .catch((e: unknown) => console.warn('upload copy not removed:', errorText(e)));
    }
  }

  private async send(request: UploadRequest, path: string): Promise<UploadResult> {
    try {
      const answer = await this.transfer.uploadFile({
        url: request.url,
        path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        method: request.method ?? 'POST',
        params: { ...request.params },
        chunkedMode: false,
        progress: false,
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      });
      const status = Number(answer.responseCode);
      const text = answer.response ?? '';
      return status >= 200 && status < 300 ? { ok: true, status, text } : httpFailure(status, text);
    } catch (e) {
      const err = transferError(e);
      if (typeof err?.httpStatus === 'number' && err.httpStatus > 0) return httpFailure(err.httpStatus, err.body ?? '');
      console.warn('upload failed:', errorText(e));
      return { ok: false, error: errorText(e) };
    }
  }
}

/**
 * `fetch` with a `FormData` body, the session cookie included. An upload that has not ended after
 * the time-out of every request is abandoned with the network failure text.
 */
export class WebFileUpload implements FileUploadLayer {
  constructor(
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
    private readonly timeoutMs = 30000,
  ) {}

  upload(request: UploadRequest): Promise<UploadResult> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<UploadResult>((resolve) => {
      timer = setTimeout(() => {
        console.warn('upload timed out:', request.url);
        abort.abort();
        resolve({ ok: false, error: NETWORK_FAILURE_TEXT });
      }, this.timeoutMs);
    });
    return Promise.race([this.send(request, abort.signal), timedOut]).finally(() => clearTimeout(timer));
  }

  private async send(request: UploadRequest, signal: AbortSignal): Promise<UploadResult> {
    try {
      const blob = await this.read(request.file, signal);
      if (!blob) return { ok: false, error: NO_FILE_ERROR };
      const body = new FormData();
      for (const [key, value] of Object.entries(request.params ?? {})) body.append(key, value);
      body.append(request.fileKey, new Blob([blob], { type: request.mimeType }), request.fileName);
      const res = await this.fetchFn(request.url, {
        method: request.method ?? 'POST',
        body,
        credentials: 'include',
        signal,
      });
      const text = await res.text();
      return res.ok ? { ok: true, status: res.status, text } : httpFailure(res.status, text);
    } catch (e) {
      if (!signal.aborted) console.warn('upload failed:', errorText(e));
      return { ok: false, error: errorText(e) };
    }
  }

  /** The file's bytes: its blob, else what its address holds. */
  private async read(file: LocalFile | null | undefined, signal: AbortSignal): Promise<Blob | null> {
    if (file?.blob) return file.blob;
    if (!file?.path) return null;
    const res = await this.fetchFn(file.path, { signal });
    if (!res.ok) return null;
    return new Blob([await res.arrayBuffer()]);
  }
}

/**
 * The web form, really sending (the stand-in receives the file), with each call recorded:
 * `{url, fileKey, fileName, mimeType, params, path, size}` under layer "fileUpload", op "upload".
 */
export class FileUploadDouble implements FileUploadLayer {
  private readonly web: WebFileUpload;

  constructor(fetchFn?: typeof fetch, timeoutMs?: number) {
    this.web = new WebFileUpload(fetchFn, timeoutMs);
  }

  upload(request: UploadRequest): Promise<UploadResult> {
    recordCall('fileUpload', 'upload', {
      url: request.url,
      fileKey: request.fileKey,
      fileName: request.fileName,
      mimeType: request.mimeType,
      params: { ...request.params },
      path: request.file?.path ?? '',
      size: request.file?.blob?.size ?? null,
    });
    return this.web.upload(request);
  }
}

/** The layer chosen for this run, with the time-out of every request (an injection context). */
export function createFileUpload(): FileUploadLayer {
  const timeoutMs = inject(REQUEST_TIMEOUT_MS);
  return chooseLayer<FileUploadLayer>({
    native: () => new NativeFileUpload(timeoutMs),
    web: () => new WebFileUpload(undefined, timeoutMs),
    double: () => new FileUploadDouble(undefined, timeoutMs),
  });
}

export const FILE_UPLOAD = new InjectionToken<FileUploadLayer>('FileUploadLayer', {
  providedIn: 'root',
  factory: createFileUpload,
});
