/*
 * Checks the web camera, its JPEG conversion and the camera double, with object addresses, canvas
 * methods and bitmap decoding stubbed so that results are exact. The web tests start
 * `takePicture()` without awaiting it, find the file input it put in the page, give it files and
 * fire the event that settles the promise. `urls` and `revoked` log the addresses made and freed,
 * which shows who still owns a picture's address at the end.
 */
import { canvasJpeg, CameraDouble, NOT_A_PICTURE, PHOTO_OPTIONS, WebCamera, type JpegEncoder } from './camera';
import { recordedCalls } from './doubles';
import type { PickResult } from './local-file';

/**
 * The flags are optional so that `delete` on them passes the type checker.
 */
type CameraWindow = Window & { __appCameraCancel?: boolean; __appCameraError?: string };

describe('camera layer', () => {
  let urls: string[];
  let revoked: string[];

  beforeEach(() => {
    urls = [];
    revoked = [];
    // Empties the call record, so that exact expectations on `recordedCalls` see this test's calls
    // only.
    window.__appDoubles = [];
    URL.createObjectURL = vi.fn(() => {
      urls.push(`blob:http://app/${urls.length + 1}`);
      return urls[urls.length - 1];
    });
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  });
  afterEach(() => {
    const w = window as CameraWindow;
    delete w.__appCameraCancel;
    delete w.__appCameraError;
    // An input left behind would be the first match for the next test's `chooser()`.
    document.body.innerHTML = '';
    // Undoes the stubbed `createImageBitmap`; the spies on the canvas prototype are put back by
    // the line after it.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('web form', () => {
    function chooser(): HTMLInputElement {
      const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
      expect(input).not.toBeNull();
      return input;
    }

    // `isJpeg` compares the first three bytes only, so ff d8 ff decides and the rest is filler.
    // The PNG signature below fails at its first byte, 89.
    const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe1, 0, 0x10];
    const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const ENCODED = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/jpeg' });

    /** Picks one file through the camera's input; answers the result and the encoder's calls. */
    async function pick(file: File, encode: JpegEncoder = async () => ENCODED) {
      const encoder = vi.fn(encode);
      // Not awaited here: the promise settles only after the `change` event below.
      const picked = new WebCamera(document, encoder).takePicture();
      const input = chooser();
      // The browser's `files` takes no plain array, so an own property on the element hides it.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      return { result: await picked, encoder };
    }

    it('asks a camera file input for a picture and answers a JPEG by its object address as picked', async () => {
      const picked = new WebCamera().takePicture();
      const input = chooser();
      expect(input.accept).toBe('image/*');
      expect(input.hasAttribute('capture')).toBe(true);
      const photo = new File([new Uint8Array(JPEG_BYTES)], 'IMG_1.jpg', { type: 'image/jpeg' });
      Object.defineProperty(input, 'files', { value: [photo] });
      input.dispatchEvent(new Event('change'));
      expect(await picked).toEqual({ status: 'ok', file: { path: 'blob:http://app/1', blob: photo } });
      expect(document.body.querySelector('input')).toBeNull();
      // The address now belongs to the caller, who frees it through `release`.
      expect(revoked).toEqual([]);
    });

    it.each([
      ['JPEG bytes under another name and type', JPEG_BYTES, 'a.png', 'image/png', false],
      ['PNG bytes', PNG_BYTES, 'a.png', 'image/png', true],
      ['PNG bytes claimed to be JPEG', PNG_BYTES, 'IMG_2.jpg', 'image/jpeg', true],
      ['a WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'a.webp', 'image/webp', true],
      ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'a.gif', 'image/gif', true],
    ])('sends %s as JPEG bytes (re-encoded: %s)', async (_case, bytes, name, type, reencoded) => {
      const file = new File([new Uint8Array(bytes)], name, { type });
      const { result, encoder } = await pick(file);
      expect(encoder).toHaveBeenCalledTimes(reencoded ? 1 : 0);
      if (reencoded) expect(encoder).toHaveBeenCalledWith(file);
      // The picked file takes address 1 in either case. A re-encoded picture gets a second one
      // from `objectFile`, hence 2, while JPEG bytes keep the first address and the very same
      // blob.
      expect(result).toEqual({
        status: 'ok',
        file: { path: reencoded ? 'blob:http://app/2' : 'blob:http://app/1', blob: reencoded ? ENCODED : file },
      });
      // the picked file's own address is freed when another one is handed on
      expect(revoked).toEqual(reencoded ? ['blob:http://app/1'] : []);
    });

    it('refuses a file that no decoder reads at once as no picture, told to the user', async () => {
      // The bytes of "hi" do not start as a JPEG, so the encoder is asked, and its null is what
      // `asJpeg` turns into the refusal with a notice.
      const { result } = await pick(new File(['hi'], 'notes.txt', { type: 'text/plain' }), async () => null);
      expect(result).toMatchObject({ status: 'failed', notice: NOT_A_PICTURE });
      expect(revoked).toEqual(['blob:http://app/1']);
    });

    it('fails without a notice when the re-encoding itself fails', async () => {
      const { result } = await pick(new File([new Uint8Array(PNG_BYTES)], 'a.png'), async () => {
        throw new Error('图片转换失败');
      });
      // A throwing encoder is an error of the conversion, not a verdict on the file, so no
      // `notice` may appear; `toEqual` would report one.
      expect(result).toEqual({ status: 'failed', error: '图片转换失败' });
    });

    it("re-encodes on a white canvas of the picture's size, turned by its EXIF orientation, as JPEG at 0.9", async () => {
      const close = vi.fn();
      const decode = vi.fn(async () => ({ width: 40, height: 30, close }) as unknown as ImageBitmap);
      vi.stubGlobal('createImageBitmap', decode);
      const drawn: string[] = [];
      const g = {
        // Notes the fill colour at the moment of the call, which proves it was set beforehand. The
        // order in `drawn` matters too: filling after drawing would cover the picture.
        fillRect: (...a: number[]) => drawn.push(`fill ${a.join(' ')} ${g.fillStyle}`),
        drawImage: (_p: unknown, x: number, y: number) => drawn.push(`draw ${x} ${y}`),
        fillStyle: '',
      };
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(g as unknown as CanvasRenderingContext2D);
      const encoded: unknown[] = [];
      // A plain function, not an arrow, because `this` has to be the canvas whose size is
      // recorded.
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
        this: HTMLCanvasElement,
        done,
        type,
        quality,
      ) {
        encoded.push([this.width, this.height, type, quality]);
        done(ENCODED);
      });
      const file = new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' });
      expect(await canvasJpeg(file)).toBe(ENCODED);
      expect(decode).toHaveBeenCalledWith(file, { imageOrientation: 'from-image' });
      expect(drawn).toEqual(['fill 0 0 40 30 #fff', 'draw 0 0']);
      // 0.9 is `PHOTO_OPTIONS.quality`, 90, divided by 100.
      expect(encoded).toEqual([[40, 30, 'image/jpeg', 0.9]]);
      expect(close).toHaveBeenCalled();

      // Only the next decode fails. `canvasJpeg` answers null for that instead of throwing, which
      // is how its caller tells an unreadable file from a failed encoding.
      decode.mockRejectedValueOnce(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
      expect(await canvasJpeg(file)).toBeNull();
    });

    it.each([
      ['the picker is cancelled', 'cancel', []],
      ['the picker closes without a file', 'change', []],
    ])('answers cancelled when %s', async (_name, event, files) => {
      const picked = new WebCamera().takePicture();
      const input = chooser();
      // The list is empty in both cases, so a `change` event without a file has to count as a
      // cancel as well.
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event(event));
      expect(await picked).toEqual({ status: 'cancelled' });
      expect(document.body.querySelector('input')).toBeNull();
    });

    it('revokes object addresses only', () => {
      const camera = new WebCamera();
      camera.release({ path: 'blob:http://app/7' });
      camera.release({ path: 'file:///data/1.jpg' });
      // Callers may release without holding a picture.
      camera.release(null);
      expect(revoked).toEqual(['blob:http://app/7']);
    });
  });

  describe('double', () => {
    beforeEach(() => {
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        fillRect: () => undefined,
        fillStyle: '',
      } as unknown as CanvasRenderingContext2D);
      // Passes the requested type on to the blob, so the type check below shows what the double
      // asked the canvas for.
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
        done(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type })),
      );
    });

    it('draws a JPEG, answers it by object address and records the options', async () => {
      const result = await new CameraDouble().takePicture();
      expect(result.status).toBe('ok');
      const file = (result as Extract<PickResult, { status: 'ok' }>).file;
      expect(file.path).toBe('blob:http://app/1');
      expect(file.blob?.type).toBe('image/jpeg');
      expect(recordedCalls('camera')).toEqual([{ layer: 'camera', op: 'takePicture', args: [PHOTO_OPTIONS] }]);
      expect(PHOTO_OPTIONS).toMatchObject({ quality: 90, correctOrientation: true, saveToGallery: false });
    });

    it.each([
      ['a cancel', { __appCameraCancel: true }, { status: 'cancelled' }],
      ['a failure', { __appCameraError: '相机不可用' }, { status: 'failed', error: '相机不可用' }],
    ])('is steered to %s by a window flag', async (_name, flags, expected) => {
      Object.assign(window, flags);
      expect(await new CameraDouble().takePicture()).toEqual(expected);
      // A steered result returns before anything is drawn, so no address is made that someone
      // would have to free.
      expect(urls).toEqual([]);
    });

    it('records and revokes a release', () => {
      new CameraDouble().release({ path: 'blob:http://app/3' });
      expect(revoked).toEqual(['blob:http://app/3']);
      expect(recordedCalls('camera').map((c) => c.op)).toEqual(['release']);
    });
  });
});
