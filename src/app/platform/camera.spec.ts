import { CameraDouble, PHOTO_OPTIONS, WebCamera } from './camera';
import { recordedCalls } from './doubles';
import type { PickResult } from './local-file';

type CameraWindow = Window & { __appCameraCancel?: boolean; __appCameraError?: string };

describe('camera layer', () => {
  let urls: string[];
  let revoked: string[];

  beforeEach(() => {
    urls = [];
    revoked = [];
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
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  describe('web form', () => {
    function chooser(): HTMLInputElement {
      const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
      expect(input).not.toBeNull();
      return input;
    }

    it('asks a camera file input for a picture and answers its object address', async () => {
      const picked = new WebCamera().takePicture();
      const input = chooser();
      expect(input.accept).toBe('image/*');
      expect(input.hasAttribute('capture')).toBe(true);
      const photo = new File([new Uint8Array([0xff, 0xd8])], 'IMG_1.jpg', { type: 'image/jpeg' });
      Object.defineProperty(input, 'files', { value: [photo] });
      input.dispatchEvent(new Event('change'));
      expect(await picked).toEqual({ status: 'ok', file: { path: 'blob:http://app/1', blob: photo } });
      expect(document.body.querySelector('input')).toBeNull();
    });

    it.each([
      ['the picker is cancelled', 'cancel', []],
      ['the picker closes without a file', 'change', []],
    ])('answers cancelled when %s', async (_name, event, files) => {
      const picked = new WebCamera().takePicture();
      const input = chooser();
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event(event));
      expect(await picked).toEqual({ status: 'cancelled' });
      expect(document.body.querySelector('input')).toBeNull();
    });

    it('revokes object addresses only', () => {
      const camera = new WebCamera();
      camera.release({ path: 'blob:http://app/7' });
      camera.release({ path: 'file:///data/1.jpg' });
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
      expect(urls).toEqual([]);
    });

    it('records and revokes a release', () => {
      new CameraDouble().release({ path: 'blob:http://app/3' });
      expect(revoked).toEqual(['blob:http://app/3']);
      expect(recordedCalls('camera').map((c) => c.op)).toEqual(['release']);
    });
  });
});
