import { InjectionToken } from '@angular/core';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';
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

function httpFailure(status: number, text: string): UploadResult {
  return { ok: false, error: `上传失败(HTTP ${status})`, status, text };
}

/** Over `@capacitor/file-transfer` in the shell. */
class NativeFileUpload implements FileUploadLayer {
  async upload(request: UploadRequest): Promise<UploadResult> {
    if (!request.file?.path && !request.file?.blob) return { ok: false, error: NO_FILE_ERROR };
    try {
      const answer = await FileTransfer.uploadFile({
        url: request.url,
        path: request.file.path,
        blob: request.file.blob,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        method: request.method ?? 'POST',
        params: { ...request.params },
        chunkedMode: false,
        progress: false,
      });
      const status = Number(answer.responseCode);
      const text = answer.response ?? '';
      return status >= 200 && status < 300 ? { ok: true, status, text } : httpFailure(status, text);
    } catch (e) {
      const err = e as Partial<FileTransferError> | null;
      if (typeof err?.httpStatus === 'number' && err.httpStatus > 0) return httpFailure(err.httpStatus, err.body ?? '');
      return { ok: false, error: errorText(e) };
    }
  }
}

/** `fetch` with a `FormData` body, the session cookie included. */
export class WebFileUpload implements FileUploadLayer {
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  async upload(request: UploadRequest): Promise<UploadResult> {
    try {
      const blob = await this.read(request.file);
      if (!blob) return { ok: false, error: NO_FILE_ERROR };
      const body = new FormData();
      for (const [key, value] of Object.entries(request.params ?? {})) body.append(key, value);
      body.append(request.fileKey, new Blob([blob], { type: request.mimeType }), request.fileName);
      const res = await this.fetchFn(request.url, { method: request.method ?? 'POST', body, credentials: 'include' });
      const text = await res.text();
      return res.ok ? { ok: true, status: res.status, text } : httpFailure(res.status, text);
    } catch (e) {
      console.warn('upload failed:', errorText(e));
      return { ok: false, error: errorText(e) };
    }
  }

  /** The file's bytes: its blob, else what its address holds. */
  private async read(file: LocalFile | null | undefined): Promise<Blob | null> {
    if (file?.blob) return file.blob;
    if (!file?.path) return null;
    const res = await this.fetchFn(file.path);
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

  constructor(fetchFn?: typeof fetch) {
    this.web = new WebFileUpload(fetchFn);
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

/** The layer chosen for this run. */
export function createFileUpload(): FileUploadLayer {
  return chooseLayer<FileUploadLayer>({
    native: () => new NativeFileUpload(),
    web: () => new WebFileUpload(),
    double: () => new FileUploadDouble(),
  });
}

export const FILE_UPLOAD = new InjectionToken<FileUploadLayer>('FileUploadLayer', {
  providedIn: 'root',
  factory: createFileUpload,
});
