import { recordedCalls } from './doubles';
import { FileUploadDouble, NO_FILE_ERROR, WebFileUpload, type UploadRequest } from './file-upload';

describe('upload layer', () => {
  let calls: { url: string; init?: RequestInit }[];
  let answer: () => Promise<Response>;
  const fetchFn = ((url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as typeof fetch;

  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: '' });
  const request = (over: Partial<UploadRequest> = {}): UploadRequest => ({
    url: 'http://server/appeals/addpics',
    file: { path: 'blob:http://app/1', blob: jpeg },
    fileKey: 'annalPics',
    fileName: 'test.jpg',
    mimeType: 'image/jpeg',
    params: { fid: '12', idCard: '990101198001010014' },
    ...over,
  });

  beforeEach(() => {
    calls = [];
    window.__appDoubles = [];
    answer = async () => new Response('{"statusCode":"01"}', { status: 200 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('posts the fields, then the file under the given field, name and type, with cookies', async () => {
    const result = await new WebFileUpload(fetchFn).upload(request());
    expect(result).toEqual({ ok: true, status: 200, text: '{"statusCode":"01"}' });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toBe('http://server/appeals/addpics');
    expect(init).toMatchObject({ method: 'POST', credentials: 'include' });
    const body = init!.body as FormData;
    expect([...body.keys()]).toEqual(['fid', 'idCard', 'annalPics']);
    expect(body.get('fid')).toBe('12');
    const file = body.get('annalPics') as File;
    expect([file.name, file.type, file.size]).toEqual(['test.jpg', 'image/jpeg', 4]);
  });

  it('reads a file that has only an address from that address', async () => {
    answer = async () => new Response(calls.length === 1 ? new Uint8Array(7) : 'ok', { status: 200 });
    const result = await new WebFileUpload(fetchFn).upload(
      request({ file: { path: 'blob:http://app/9' }, fileKey: 'appealVideo', mimeType: 'video/mp4', params: {} }),
    );
    expect(result).toEqual({ ok: true, status: 200, text: 'ok' });
    expect(calls.map((c) => c.url)).toEqual(['blob:http://app/9', 'http://server/appeals/addpics']);
    expect(((calls[1].init!.body as FormData).get('appealVideo') as File).size).toBe(7);
  });

  it.each([
    [
      'an error status',
      async () => new Response('<h1>500</h1>', { status: 500 }),
      { status: 500, text: '<h1>500</h1>' },
    ],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), { error: 'Failed to fetch' }],
  ])('reports %s as a failure without throwing', async (_name, fail, expected) => {
    answer = fail as () => Promise<Response>;
    const result = await new WebFileUpload(fetchFn).upload(request());
    expect(result).toMatchObject({ ok: false, ...expected });
    expect((result as { error: string }).error).not.toBe('');
  });

  it('fails without a request when the file is absent', async () => {
    expect(await new WebFileUpload(fetchFn).upload(request({ file: { path: '' } }))).toEqual({
      ok: false,
      error: NO_FILE_ERROR,
    });
    expect(calls).toEqual([]);
  });

  it('double: records each call and really sends it', async () => {
    const result = await new FileUploadDouble(fetchFn).upload(request());
    expect(result.ok).toBe(true);
    expect(calls).toHaveLength(1);
    expect(recordedCalls('fileUpload')).toEqual([
      {
        layer: 'fileUpload',
        op: 'upload',
        args: [
          {
            url: 'http://server/appeals/addpics',
            fileKey: 'annalPics',
            fileName: 'test.jpg',
            mimeType: 'image/jpeg',
            params: { fid: '12', idCard: '990101198001010014' },
            path: 'blob:http://app/1',
            size: 4,
          },
        ],
      },
    ]);
  });
});
