/*
 * Tests video recording through the browser's file input and through the double that answers with
 * a sample clip. The double gets a fake fetch, which logs each address and returns whatever the
 * current test has put in answer. Object addresses are stubbed as well, so results can be compared
 * with a fixed blob address.
 */
import { recordedCalls } from './doubles';
import type { PickResult } from './local-file';
import { VideoCaptureDouble, WebVideoCapture } from './video-capture';

type CaptureWindow = Window & { __appVideoCaptureCancel?: boolean; __appVideoCaptureError?: string };

describe('video-capture layer', () => {
  let fetched: string[];
  let answer: () => Promise<Response>;
  const fetchFn = ((url: string) => {
    fetched.push(url);
    return answer();
  }) as typeof fetch;

  beforeEach(() => {
    fetched = [];
    window.__appDoubles = [];
    // Built anew on each call because a Response body can be read only once. The eight bytes
    // reappear below as the clip's size.
    answer = async () => new Response(new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]), { status: 200 });
    URL.createObjectURL = vi.fn(() => 'blob:http://app/clip');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    const w = window as CaptureWindow;
    delete w.__appVideoCaptureCancel;
    delete w.__appVideoCaptureError;
    document.body.innerHTML = '';
  });

  it('web form: a recorder file input', async () => {
    // Not awaited yet: the promise settles only after the change event below, so awaiting here
    // would hang.
    const picked = new WebVideoCapture().record({ limit: 1, duration: 20 });
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
    expect([input.accept, input.hasAttribute('capture')]).toEqual(['video/*', true]);
    const clip = new File([new Uint8Array(3)], 'VID_1.mp4', { type: 'video/mp4' });
    // The input's files cannot be filled with a plain array by assignment, so an own property
    // shadows the inherited accessor.
    Object.defineProperty(input, 'files', { value: [clip] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ status: 'ok', file: { path: 'blob:http://app/clip', blob: clip } });
  });

  it('double: answers the sample clip as test.mp4 and records limit and duration', async () => {
    const double = new VideoCaptureDouble(fetchFn, 'http://video/sample.mp4');
    const result = await double.record({ limit: 1, duration: 20 });
    expect(fetched).toEqual(['http://video/sample.mp4']);
    expect(result.status).toBe('ok');
    const { file } = result as Extract<PickResult, { status: 'ok' }>;
    const blob = file.blob as File;
    expect([file.path, blob.name, blob.type, blob.size]).toEqual(['blob:http://app/clip', 'test.mp4', 'video/mp4', 8]);
    expect(recordedCalls('videoCapture')).toEqual([
      { layer: 'videoCapture', op: 'record', args: [{ limit: 1, duration: 20 }] },
    ]);
  });

  it('double: takes the sample from the video address setting', async () => {
    // With no second argument the address is built from SETTINGS.videoAddress plus "sample.mp4".
    await new VideoCaptureDouble(fetchFn).record({ limit: 1, duration: 20 });
    expect(fetched[0]).toMatch(/\/video\/sample\.mp4$/);
  });

  it.each([
    ['a cancel', { __appVideoCaptureCancel: true }, { status: 'cancelled' }],
    ['a failure', { __appVideoCaptureError: '录像失败' }, { status: 'failed', error: '录像失败' }],
  ])('double: is steered to %s by a window flag', async (_name, flags, expected) => {
    Object.assign(window, flags);
    expect(await new VideoCaptureDouble(fetchFn).record({ limit: 1, duration: 20 })).toEqual(expected);
    // Both flags are checked before the fetch, so a steered outcome must request nothing.
    expect(fetched).toEqual([]);
  });

  it('double: a sample that cannot be fetched is a failure', async () => {
    // fetch resolves on an HTTP error status, so the double has to turn a false res.ok into the
    // failure "HTTP 404" itself.
    answer = async () => new Response('not found', { status: 404 });
    expect(await new VideoCaptureDouble(fetchFn).record({ limit: 1, duration: 20 })).toEqual({
      status: 'failed',
      error: 'HTTP 404',
    });
  });
});
