import { recordedCalls } from './doubles';
import { NETWORK_FAILURE_TEXT } from '../config/request-timeout';
import {
  FileUploadDouble,
  NativeFileUpload,
  NO_FILE_ERROR,
  WebFileUpload,
  type FilesPlugin,
  type TransferPlugin,
  type UploadRequest,
} from './file-upload';

describe('upload layer', () => {
  let calls: { url: string; init?: RequestInit }[];
  let answer: () => Promise<Response>;
  // `answer` is looked up at call time, so a test can assign it after this function exists. The
  // call is logged first, which lets an answer depend on how many calls have been made.
  const fetchFn = ((url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as typeof fetch;

  // Four bytes with an empty type: a file that arrives as image/jpeg must have taken its type from
  // the request's `mimeType`, not from the blob.
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: '' });
  // The merge is shallow: an override of `file` or `params` replaces the whole object, so `{ path:
  // '' }` also drops the blob.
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
    // `recordCall` appends to this window-wide list; without the reset, calls from earlier tests
    // would break the exact comparison in the recording test.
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
    // Key order is part of the check: the form fields must come before the file.
    expect([...body.keys()]).toEqual(['fid', 'idCard', 'annalPics']);
    expect(body.get('fid')).toBe('12');
    const file = body.get('annalPics') as File;
    expect([file.name, file.type, file.size]).toEqual(['test.jpg', 'image/jpeg', 4]);
  });

  it('reads a file that has only an address from that address', async () => {
    // The call is already counted when this runs, so the read of the blob address sees length 1
    // and gets 7 bytes, while the upload sees 2 and gets "ok".
    answer = async () => new Response(calls.length === 1 ? new Uint8Array(7) : 'ok', { status: 200 });
    const result = await new WebFileUpload(fetchFn).upload(
      request({ file: { path: 'blob:http://app/9' }, fileKey: 'appealVideo', mimeType: 'video/mp4', params: {} }),
    );
    expect(result).toEqual({ ok: true, status: 200, text: 'ok' });
    expect(calls.map((c) => c.url)).toEqual(['blob:http://app/9', 'http://server/appeals/addpics']);
    expect(((calls[1].init!.body as FormData).get('appealVideo') as File).size).toBe(7);
  });

  const TOO_LARGE = '{"statusCode":"413","message":"上传文件过大,单个文件不能超过10MB"}';
  // Each row takes one path through `answerMessage`. An empty or non-text `message` is passed over
  // for `msg`, and a leading "上传失败" with either colon is cut. In the fourth row only blanks remain
  // after the cut, so the status is told instead, as it is for HTML, an empty body or an array.
  it.each([
    [413, TOO_LARGE, '上传文件过大,单个文件不能超过10MB'],
    [500, '{"statusCode":"500","message":"","msg":"服务器内部错误"}', '服务器内部错误'],
    [400, '{"statusCode":"400","message":"上传失败:图片格式错误"}', '图片格式错误'],
    [400, '{"message":"上传失败：  "}', 'HTTP 400'],
    [500, '<h1>500</h1>', 'HTTP 500'],
    [502, '', 'HTTP 502'],
    [500, '{"statusCode":"500","message":7}', 'HTTP 500'],
    [500, '["上传失败"]', 'HTTP 500'],
  ])('an error status %i answering %j tells "%s"', async (status, body, error) => {
    answer = async () => new Response(body, { status });
    expect(await new WebFileUpload(fetchFn).upload(request())).toEqual({ ok: false, error, status, text: body });
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), { error: 'Failed to fetch' }],
  ])('reports %s as a failure without throwing', async (_name, fail, expected) => {
    answer = fail as () => Promise<Response>;
    const result = await new WebFileUpload(fetchFn).upload(request());
    expect(result).toMatchObject({ ok: false, ...expected });
    expect((result as { error: string }).error).not.toBe('');
  });

  it('gives up after the time-out with the network text and aborts the request', async () => {
    // This promise stays pending and ignores the abort signal, so only the 20 ms timer can settle
    // the race inside `upload`.
    answer = () => new Promise<Response>(() => undefined);
    const result = await new WebFileUpload(fetchFn, 20).upload(request());
    expect(result).toEqual({ ok: false, error: NETWORK_FAILURE_TEXT });
    expect((calls[0].init!.signal as AbortSignal).aborted).toBe(true);
  });

  it('fails without a request when the file is absent', async () => {
    expect(await new WebFileUpload(fetchFn).upload(request({ file: { path: '' } }))).toEqual({
      ok: false,
      error: NO_FILE_ERROR,
    });
    // The missing file is noticed before the form is built, so not even a read of the address is
    // attempted.
    expect(calls).toEqual([]);
  });

  it('double: records each call and really sends it', async () => {
    const result = await new FileUploadDouble(fetchFn).upload(request());
    expect(result.ok).toBe(true);
    expect(calls).toHaveLength(1);
    // The record holds the blob's size rather than the blob, which keeps it comparable as plain
    // data.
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

  describe('native form', () => {
    let steps: string[];
    let uploadFile: ReturnType<typeof vi.fn>;
    let copyFails: boolean;
    const files: FilesPlugin = {
      mkdir: async (o) => void steps.push(`mkdir ${o.directory} ${o.path}`),
      copy: async (o) => {
        // Logged before the possible throw, so a refused copy still shows in `steps`.
        steps.push(`copy ${o.from} -> ${o.toDirectory} ${o.to}`);
        if (copyFails) throw new Error('copy refused');
        return { uri: `file:///cache/${o.to}` };
      },
      rmdir: async (o) => void steps.push(`rmdir ${o.directory} ${o.path}`),
    };
    // Built on demand because `uploadFile` is replaced before each test; a shared instance would
    // keep an old mock.
    const native = () => new NativeFileUpload(30000, { uploadFile } as unknown as TransferPlugin, files);
    const shot = request({ file: { path: 'file:///camera/IMG_0001.jpg' }, fileName: '特长图片-1700000000000.jpg' });

    beforeEach(() => {
      steps = [];
      copyFails = false;
      // The status comes as text here and the result expects the number 200, which covers the
      // conversion in `send`.
      uploadFile = vi.fn(async () => ({ bytesSent: 4, responseCode: '200', response: '{"id":1}' }));
    });

    it('uploads a copy named as asked, then removes the copy', async () => {
      expect(await native().upload(shot)).toEqual({ ok: true, status: 200, text: '{"id":1}' });
      // The folder name holds the time and a counter, so it can't be written out in advance; it is
      // the third word of "mkdir CACHE upload-…".
      const folder = steps[0].split(' ')[2];
      expect(folder).toMatch(/^upload-/);
      expect(steps).toEqual([
        `mkdir CACHE ${folder}`,
        `copy file:///camera/IMG_0001.jpg -> CACHE ${folder}/特长图片-1700000000000.jpg`,
        `rmdir CACHE ${folder}`,
      ]);
      expect(uploadFile).toHaveBeenCalledWith(
        expect.objectContaining({
          url: 'http://server/appeals/addpics',
          path: `file:///cache/${folder}/特长图片-1700000000000.jpg`,
          fileKey: 'annalPics',
          mimeType: 'image/jpeg',
          params: { fid: '12', idCard: '990101198001010014' },
          connectTimeout: 30000,
          readTimeout: 30000,
        }),
      );
    });

    // A null in the second column means the copy fails instead of the transfer. The first two rows
    // nest the details under `data`, the third resolves with an error status, and the fourth has
    // no status at all.
    it.each([
      [
        'an error status',
        () => Promise.reject({ data: { httpStatus: 500, body: 'boom' } }),
        { error: 'HTTP 500', status: 500, text: 'boom' },
      ],
      [
        'an error status with an envelope',
        () => Promise.reject({ data: { httpStatus: 413, body: TOO_LARGE } }),
        { error: '上传文件过大,单个文件不能超过10MB', status: 413 },
      ],
      [
        'an error status answered without a throw',
        async () => ({ responseCode: 413, response: TOO_LARGE }),
        { error: '上传文件过大,单个文件不能超过10MB', status: 413 },
      ],
      ['a transfer failure', () => Promise.reject(new Error('connection lost')), { error: 'connection lost' }],
      ['a copy that fails', null, { error: 'copy refused' }],
    ])('reports %s and still removes the copy', async (_name, fail, expected) => {
      if (fail) uploadFile.mockImplementation(fail);
      else copyFails = true;
      expect(await native().upload(shot)).toMatchObject({ ok: false, ...expected });
      // Removal must be the last step on every failure path, including a copy that was refused
      // after its folder was made.
      expect(steps.at(-1)).toMatch(/^rmdir CACHE upload-/);
      expect(uploadFile).toHaveBeenCalledTimes(fail ? 1 : 0);
    });

    it('two uploads under one name use folders of their own', async () => {
      const layer = native();
      // Both calls go to one instance and may fall in the same millisecond; its counter still
      // keeps the folder names apart, so neither upload removes the other's copy.
      await Promise.all([layer.upload(shot), layer.upload(shot)]);
      const folders = new Set(steps.filter((s) => s.startsWith('mkdir')).map((s) => s.split(' ')[2]));
      expect(folders.size).toBe(2);
    });
  });
});
