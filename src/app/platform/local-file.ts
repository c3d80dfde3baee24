/**
 * A file on the device as the camera and the video recorder answer it: `path` is what the upload
 * layer reads (a native file address in the shell; on the web an object address of `blob`).
 */
export interface LocalFile {
  path: string;
  blob?: Blob;
}

/**
 * What a camera or recorder call ends in. A failure with a `notice` is told to the user in those
 * words; any other failure passes silently.
 */
export type PickResult =
  { status: 'ok'; file: LocalFile } | { status: 'cancelled' } | { status: 'failed'; error: string; notice?: string };

/** The text of a platform failure. */
export function errorText(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(e);
}

/** A file over a blob, addressed by a fresh object address. */
export function objectFile(blob: Blob): LocalFile {
  return { path: URL.createObjectURL(blob), blob };
}

/** Frees an object address; native paths and files without one are left alone. */
export function releaseLocalFile(file: LocalFile | null | undefined): void {
  if (file?.path.startsWith('blob:')) URL.revokeObjectURL(file.path);
}

/**
 * Lets the user pick one file through a hidden file input (`capture` asks for the device's
 * camera or recorder where it has one). Ends in `cancelled` when the picker closes empty.
 */
export function pickFile(accept: string, doc: Document = document): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(chosen ? { status: 'ok', file: objectFile(chosen) } : { status: 'cancelled' });
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    doc.body.appendChild(input);
    input.click();
  });
}
