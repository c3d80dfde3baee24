import { InjectionToken } from '@angular/core';
import { Camera, CameraErrorCode, EncodingType } from '@capacitor/camera';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';
import { errorText, objectFile, pickFile, releaseLocalFile, type LocalFile, type PickResult } from './local-file';

/** Options of every picture taken: the camera itself, no gallery, no editing. */
export const PHOTO_OPTIONS = {
  quality: 90,
  correctOrientation: true,
  encodingType: EncodingType.JPEG,
  saveToGallery: false,
  editable: 'no',
} as const;

/** The camera. */
export interface CameraLayer {
  /** Takes one JPEG picture; never rejects. */
  takePicture(): Promise<PickResult>;
  /** Frees the picture's object address once it is uploaded or dropped. */
  release(file: LocalFile | null | undefined): void;
}

/** Over `@capacitor/camera` in the shell; the answer is the picture's file address. */
class NativeCamera implements CameraLayer {
  async takePicture(): Promise<PickResult> {
    try {
      const photo = await Camera.takePhoto({ ...PHOTO_OPTIONS });
      const path = photo.uri ?? photo.webPath;
      return path ? { status: 'ok', file: { path } } : { status: 'failed', error: '未取得图片' };
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === CameraErrorCode.TakePhotoCancelled) return { status: 'cancelled' };
      return { status: 'failed', error: errorText(e) };
    }
  }
  release(): void {
    // the plug-in owns its files
  }
}

/** The refusal of a picked file that is no picture the browser can read. */
export const NOT_A_PICTURE = '只能上传图片';
/** The quality of a picked picture re-encoded into JPEG, as the camera's own. */
export const JPEG_QUALITY = PHOTO_OPTIONS.quality / 100;

/** A picture's bytes re-encoded into JPEG; null when the bytes are no picture the browser can read. */
export type JpegEncoder = (file: Blob) => Promise<Blob | null>;

const JPEG_START = [0xff, 0xd8, 0xff];

/** Whether the bytes begin as a JPEG file does, whatever type the file claims. */
export async function isJpeg(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, JPEG_START.length).arrayBuffer());
  return JPEG_START.every((byte, i) => head[i] === byte);
}

/**
 * Draws the picture, turned as its EXIF orientation says, on a white canvas (JPEG holds no
 * transparency) and encodes it as JPEG at the camera's quality.
 */
export async function canvasJpeg(file: Blob, doc: Document = document): Promise<Blob | null> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const canvas = doc.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('画布不可用');
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(picture, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片转换失败'))), 'image/jpeg', JPEG_QUALITY),
    );
  } finally {
    picture.close();
  }
}

type PickFailure = Extract<PickResult, { status: 'failed' }>;

/**
 * A picked file as the camera sends it: JPEG bytes as they are, any other picture re-encoded into
 * JPEG, and a file that is no picture refused with `NOT_A_PICTURE` for the user.
 */
export async function asJpeg(file: Blob, encode: JpegEncoder): Promise<Blob | PickFailure> {
  try {
    if (await isJpeg(file)) return file;
    const jpeg = await encode(file);
    if (jpeg) return jpeg;
    return { status: 'failed', error: `picked file is no picture (${file.type || 'no type'})`, notice: NOT_A_PICTURE };
  } catch (e) {
    return { status: 'failed', error: errorText(e) };
  }
}

/** A file input that asks for the camera; the picked picture goes as JPEG. */
export class WebCamera implements CameraLayer {
  constructor(
    private readonly doc: Document = document,
    private readonly encode: JpegEncoder = (file) => canvasJpeg(file, doc),
  ) {}

  async takePicture(): Promise<PickResult> {
    const picked = await pickFile('image/*', this.doc);
    if (picked.status !== 'ok' || !picked.file.blob) return picked;
    const sent = await asJpeg(picked.file.blob, this.encode);
    if (sent === picked.file.blob) return picked;
    releaseLocalFile(picked.file);
    return sent instanceof Blob ? { status: 'ok', file: objectFile(sent) } : sent;
  }

  release(file: LocalFile | null | undefined): void {
    releaseLocalFile(file);
  }
}

interface CameraDoubleWindow {
  /** When true, the double's camera is cancelled. */
  __appCameraCancel?: boolean;
  /** When set, the double's camera fails with this text. */
  __appCameraError?: string;
}

/** Draws a small JPEG; browser tests steer it through `window.__appCameraCancel` / `__appCameraError`. */
export class CameraDouble implements CameraLayer {
  private count = 0;

  async takePicture(): Promise<PickResult> {
    recordCall('camera', 'takePicture', { ...PHOTO_OPTIONS });
    const w = window as CameraDoubleWindow;
    if (w.__appCameraError !== undefined) return { status: 'failed', error: w.__appCameraError };
    if (w.__appCameraCancel === true) return { status: 'cancelled' };
    try {
      return { status: 'ok', file: objectFile(await this.draw(++this.count)) };
    } catch (e) {
      return { status: 'failed', error: errorText(e) };
    }
  }

  release(file: LocalFile | null | undefined): void {
    recordCall('camera', 'release', file?.path);
    releaseLocalFile(file);
  }

  /** A 64×48 picture, its shade changing with each shot. */
  private draw(n: number): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d');
    if (!g) return Promise.reject(new Error('画布不可用'));
    g.fillStyle = `hsl(${(n * 67) % 360} 60% 55%)`;
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#fff';
    g.fillRect(8, 8, 20, 20);
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片生成失败'))), 'image/jpeg', 0.9),
    );
  }
}

/** The layer chosen for this run. */
export function createCamera(): CameraLayer {
  return chooseLayer<CameraLayer>({
    native: () => new NativeCamera(),
    web: () => new WebCamera(),
    double: () => new CameraDouble(),
  });
}

export const CAMERA = new InjectionToken<CameraLayer>('CameraLayer', {
  providedIn: 'root',
  factory: createCamera,
});
