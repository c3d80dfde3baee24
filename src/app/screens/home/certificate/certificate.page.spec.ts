/*
 * Checks how the certificate page obtains a room number and joins a room. The page is built in an
 * injection context with stubbed services: room requests are recorded with their callbacks and
 * answered by hand, and the join function only records its arguments. The user record comes from a
 * mocked storage read that must finish before a test begins.
 */
import { TestBed } from '@angular/core/testing';
import { VIDEO_CONFERENCE } from '../../../platform/video-conference';
import { ApiResult, type ApiCallback } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { HomeTileRunner } from '../home-tile-runner';
import { CertificatePage } from './certificate.page';

describe('CertificatePage', () => {
  let page: CertificatePage;
  let calls: { path: string; cb: ApiCallback }[];
  const join = vi.fn();

  beforeEach(async () => {
    calls = [];
    // The mock is created once for the whole suite, so calls from an earlier test would otherwise
    // still be counted.
    join.mockReset();
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue({ NAME: '张卫东', phone_number: '13905310001' });
    for (const name of ['showToast', 'showLoadingDialog', 'closeDialog'] as const) {
      vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
    }
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeService,
          useValue: { apiGetMeetRoomId: (path: string, cb: ApiCallback) => calls.push({ path, cb }) },
        },
        { provide: VIDEO_CONFERENCE, useValue: { init: vi.fn(), join } },
        { provide: HomeTileRunner, useValue: { open: vi.fn() } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new CertificatePage());
    // The storage read resolves as a promise; one timer turn lets its callbacks run, so the record
    // is in place when the join test taps.
    await new Promise((r) => setTimeout(r));
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks "appeals/appointmentInfo" and takes a room number the answer names', () => {
    // Remembers the starting number instead of spelling it out: the test only requires that a
    // success without data leaves it unchanged.
    const first = page.meetRoomId();
    page.getRoomAndInvalidTime();
    expect(calls.map((c) => c.path)).toEqual(['appeals/appointmentInfo']);
    calls[0].cb(ApiResult.buildSuccess(null));
    expect(page.meetRoomId()).toBe(first);
    page.getRoomAndInvalidTime();
    calls[1].cb(ApiResult.buildSuccess({ CONFERENCE_NUMBER: '9000000777' }));
    expect(page.meetRoomId()).toBe('9000000777');
    page.getRoomAndInvalidTime();
    // An error is reported by a toast, unlike the empty success above, for which only the number
    // is checked.
    calls[2].cb(ApiResult.buildError('02', 'x'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('获取会议室编号失败');
  });

  it("joins at once with the record's phone_number and NAME", () => {
    // No room request has been made at this point, so the join uses whatever number the page
    // already holds.
    page.openXyLink();
    expect(DialogUtil.showLoadingDialog).toHaveBeenCalledWith('进入中');
    expect(join).toHaveBeenCalledWith(
      { phoneNumber: '13905310001', displayName: '张卫东', roomNumber: page.meetRoomId() },
      expect.any(Function),
      expect.any(Function),
    );
  });
});
