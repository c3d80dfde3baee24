/*
 * Checks the time window, the reading of server times, and the appointment object from poll to
 * join. The object gets hand-made dependencies: each request leaves its callback in a list, so a
 * test decides when and in which order answers arrive. Fake timers drive the poll, while the time
 * of a tap comes from a separate variable.
 */
import type { VideoConferenceLayer } from '../../platform/video-conference';
import { ApiResult, type ApiCallback } from '../../services/api-result';
import { DialogUtil } from '../../services/dialog-util';
import {
  APPOINTMENT_PATH,
  joinWindow,
  MeetRoomAppointment,
  readLocalTime,
  type AppointmentRecord,
} from './appointment';

/**
 * Months count from 0, so 4 is May. Building the instant from local parts makes it match the
 * record's local time text in whatever time zone the tests run.
 */
const START = new Date(2026, 4, 5, 14, 30).getTime();
const END = START + 10 * 60_000;
const RECORD: AppointmentRecord = {
  CONFERENCE_NUMBER: '9000000123',
  APPOINTMENT_TIME: '2026-05-05 14:30:00',
  EXPIRY_TIME: '2026-05-05 14:40:00',
};

describe('joinWindow', () => {
  // Both ends belong to the window: START and END themselves join, and one millisecond outside
  // either gives early or late.
  it.each([
    ['one millisecond before the start', START - 1, 'early'],
    ['exactly at the start', START, 'join'],
    ['inside the window', START + 60_000, 'join'],
    ['exactly at the end', END, 'join'],
    ['one millisecond after the end', END + 1, 'late'],
  ])('%s: %s', (_what, now, decision) => {
    expect(joinWindow(now, START, END)).toBe(decision);
  });
});

describe('readLocalTime', () => {
  // Unpadded parts and missing seconds still read as the same instant as START. Unreadable input
  // must give undefined, not NaN, since callers compare with undefined.
  it.each<[unknown, number | undefined]>([
    ['2026-05-05 02:05:00', new Date(2026, 4, 5, 2, 5).getTime()],
    ['2026-5-5 14:30', START],
    ['not a time', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (text, ms) => {
    expect(readLocalTime(text)).toBe(ms);
  });
});

describe('MeetRoomAppointment', () => {
  // Callbacks in the order their requests went out; index 0 is the oldest unless a test looks from
  // the end.
  let pending: ApiCallback<AppointmentRecord | null>[];
  let paths: string[];
  let conference: { init: ReturnType<typeof vi.fn>; join: ReturnType<typeof vi.fn> };
  let now: number;
  let toast: ReturnType<typeof vi.spyOn>;

  // Builds the object without starting its poll.
  const make = (isWebApp = false) =>
    new MeetRoomAppointment({
      apiGetMeetRoomId: (path, cb) => {
        paths.push(path);
        pending.push(cb);
      },
      conference: conference as unknown as VideoConferenceLayer,
      // Both spellings of the phone key are present with different values, so the join test proves
      // that the lower-case one is used.
      user: () => ({ NAME: '张卫东', phone_number: '13905310001', PHONE_NUMBER: 'old' }),
      isWebApp,
      // Reads the variable at call time, so a test can move the clock after the object is built
      // and without firing a poll.
      now: () => now,
    });
  const ok = (data: AppointmentRecord | null) => ApiResult.buildSuccess(data);
  const err = () => ApiResult.buildError(-2, '网络不给力，请检查网络设置');
  // Gives null for a hidden card, so one comparison covers both visibility and the displayed
  // values.
  const shown = (a: MeetRoomAppointment) =>
    a.showMeetRoom() ? [a.showMonth(), a.showDate(), a.showHours(), a.showMinutes(), a.meetRoomId()] : null;

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    paths = [];
    now = START;
    // By default the service reports success within the call itself, which closes the dialog and
    // releases the guard before the tap returns.
    conference = { init: vi.fn(), join: vi.fn((_who, ok: () => void) => ok()) };
    toast = vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks every 5 s from one interval after the start, not at once', () => {
    const a = make();
    a.start();
    expect(paths).toEqual([]);
    vi.advanceTimersByTime(4999);
    expect(paths).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(paths).toEqual([APPOINTMENT_PATH]);
    // Ticks at 10 s and 15 s add two requests to the one sent at 5 s.
    vi.advanceTimersByTime(10_000);
    expect(paths).toHaveLength(3);
  });

  it('shows the card only for an answer with a room and a readable start', () => {
    const a = make();
    const answer = (res: ApiResult<AppointmentRecord | null>) => {
      a.getRoomAndInvalidTime();
      // Answers the request just made, so each step below works on the same object and inherits
      // the state of the step before.
      pending.at(-1)!(res);
      return shown(a);
    };
    expect(answer(ok({ ...RECORD, APPOINTMENT_TIME: '2026-05-05 02:05:00' }))).toEqual([5, 5, 2, 5, '9000000123']);
    expect(answer(ok(RECORD))).toEqual([5, 5, 14, 30, '9000000123']);
    // a success without an appointment hides the card instead of showing invented values
    expect(answer(ok(null))).toBeNull();
    // A room without a readable start is not enough, and neither is a start without a room in the
    // next step.
    expect(answer(ok({ CONFERENCE_NUMBER: '9000000123', APPOINTMENT_TIME: 'soon' }))).toBeNull();
    expect(answer(ok({ APPOINTMENT_TIME: RECORD.APPOINTMENT_TIME }))).toBeNull();
    expect(answer(err())).toBeNull();
    // Hiding after an error is not final: the next good answer brings the card back.
    expect(answer(ok(RECORD))).toEqual([5, 5, 14, 30, '9000000123']);
  });

  it('ignores an answer older than the last one applied', () => {
    const a = make();
    a.getRoomAndInvalidTime();
    a.getRoomAndInvalidTime();
    const [first, second] = pending;
    // The second answer sets the last applied number to 2. The first then arrives as 1, which is
    // lower, so its error does not hide the card.
    second(ok({ ...RECORD, CONFERENCE_NUMBER: '9000000456' }));
    first(err());
    expect(shown(a)).toEqual([5, 5, 14, 30, '9000000456']);
  });

  it('stops at log-out: the card hides, no request follows and a late answer shows nothing', () => {
    const a = make();
    a.start();
    vi.advanceTimersByTime(5000);
    pending[0](ok(RECORD));
    // Sends a second request at 10 s that is still unanswered when the poll is stopped.
    vi.advanceTimersByTime(5000);
    expect(a.showMeetRoom()).toBe(true);
    a.stop();
    expect(a.showMeetRoom()).toBe(false);
    pending[1](ok(RECORD));
    vi.advanceTimersByTime(30_000);
    // start does nothing once the object has been stopped, so the count of requests stays at 2.
    a.start();
    vi.advanceTimersByTime(30_000);
    expect(a.showMeetRoom()).toBe(false);
    expect(paths).toHaveLength(2);
  });

  describe('the tap on 视频面谈', () => {
    // Loads the appointment through one answered request, so the tap works from stored times; the
    // cases then set the clock.
    const loaded = (record: AppointmentRecord, isWebApp = false) => {
      const a = make(isWebApp);
      a.getRoomAndInvalidTime();
      pending[0](ok(record));
      return a;
    };

    it.each([
      ['before the start', START - 1, '未到预约时间'],
      ['after the end', END + 1, '预约时间已过期'],
    ])('%s toasts and joins nothing', (_what, at, text) => {
      const a = loaded(RECORD);
      now = at;
      a.openXyLink();
      expect(toast).toHaveBeenCalledWith(text);
      expect(conference.join).not.toHaveBeenCalled();
    });

    it('inside the window joins with the phone number, the name and the room', () => {
      const a = loaded(RECORD);
      // The last millisecond that still joins.
      now = END;
      a.openXyLink();
      expect(DialogUtil.showLoadingDialog).toHaveBeenCalledWith('进入中');
      expect(conference.join).toHaveBeenCalledWith(
        { phoneNumber: '13905310001', displayName: '张卫东', roomNumber: '9000000123' },
        expect.any(Function),
        expect.any(Function),
      );
      expect(DialogUtil.closeDialog).toHaveBeenCalled();
    });

    it.each([
      ['without an end time', { ...RECORD, EXPIRY_TIME: undefined }, false],
      ['in web-app mode', RECORD, true],
    ])('does nothing %s', (_what, record, isWebApp) => {
      const a = loaded(record, isWebApp);
      // The card needs only a room and a start, so it is visible although the tap has no complete
      // window, or is switched off by web-app mode.
      expect(a.showMeetRoom()).toBe(true);
      a.openXyLink();
      expect(toast).not.toHaveBeenCalled();
      expect(conference.join).not.toHaveBeenCalled();
    });

    it.each([
      ['joined', (ok: () => void) => ok()],
      ['failed', (_ok: () => void, fail: (e: unknown) => void) => fail(new Error('busy'))],
    ])('a tap before the service answers joins nothing; once it %s, the next tap joins', (_what, answer) => {
      const answers: [() => void, (e: unknown) => void][] = [];
      // Keeps both callbacks instead of calling one, so the service stays silent between the two
      // taps.
      conference.join.mockImplementation((_who, ok: () => void, fail: (e: unknown) => void) =>
        answers.push([ok, fail]),
      );
      const a = loaded(RECORD);
      now = START;
      a.openXyLink();
      a.openXyLink();
      expect(conference.join).toHaveBeenCalledTimes(1);
      // Either outcome must release the guard; were it held after a failure, the room could not be
      // tried again.
      answer(...answers[0]);
      a.openXyLink();
      expect(conference.join).toHaveBeenCalledTimes(2);
    });

    it('a failed join closes the loading dialog', () => {
      conference.join.mockImplementation((_who, _ok, fail: (e: unknown) => void) => fail(new Error('busy')));
      loaded(RECORD).openXyLink();
      expect(DialogUtil.closeDialog).toHaveBeenCalled();
    });
  });
});
