import { signal } from '@angular/core';
import type { ConferenceJoin, VideoConferenceLayer } from '../../platform/video-conference';
import type { ApiCallback, ApiResult } from '../../services/api-result';
import { readText } from '../../services/api-rows';
import { DialogUtil } from '../../services/dialog-util';
import { TapGuard } from '../../services/tap-guard';
import type { UserRecord } from '../../services/user-record';

export const APPOINTMENT_PATH = 'appeals/appointmentInfo';
export const POLL_INTERVAL_MS = 5000;

/** The appointment record of "appeals/appointmentInfo", fields as the server names them. */
export interface AppointmentRecord {
  CONFERENCE_NUMBER?: string | number | null;
  /** Local date and time, date written with "-". */
  APPOINTMENT_TIME?: string | null;
  EXPIRY_TIME?: string | null;
}

/** What a tap on "视频面谈" does at a given moment. */
export type JoinDecision = 'early' | 'join' | 'late';

/** Reads a server time text as local time (every "-" becomes "/"); undefined when unreadable. */
export function readLocalTime(text: unknown): number | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const ms = new Date(String(text).replace(/-/g, '/')).getTime();
  return Number.isFinite(ms) && ms !== 0 ? ms : undefined;
}

/** The window includes both ends. */
export function joinWindow(now: number, start: number, end: number): JoinDecision {
  if (now < start) return 'early';
  if (now > end) return 'late';
  return 'join';
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export interface AppointmentDeps {
  apiGetMeetRoomId(path: string, callback: ApiCallback<AppointmentRecord | null>): void;
  conference: VideoConferenceLayer;
  /** The user record read when the screen was created. */
  user(): UserRecord | null | undefined;
  isWebApp: boolean;
  now?: () => number;
}

/**
 * The video-interview appointment of a home screen: the 5 s poll, the card state and the join.
 * Answers apply in the order their requests went out; after `stop` none applies.
 */
export class MeetRoomAppointment {
  readonly meetRoomId = signal('');
  readonly appointTime = signal<number | undefined>(undefined);
  readonly invalidTime = signal<number | undefined>(undefined);
  readonly showMonth = signal(5);
  readonly showDate = signal(5);
  readonly showHours = signal(16);
  readonly showMinutes = signal(10);
  readonly showMeetRoom = signal(false);

  private readonly joining = new TapGuard();
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;
  private sent = 0;
  private lastApplied = 0;

  constructor(private readonly deps: AppointmentDeps) {}

  /** Starts the poll; the first request goes out one interval later. */
  start(): void {
    if (this.timer !== undefined || this.stopped) return;
    this.timer = setInterval(() => this.getRoomAndInvalidTime(), POLL_INTERVAL_MS);
  }

  /** Log-out: hides the card and ends the poll for good. */
  stop(): void {
    this.showMeetRoom.set(false);
    this.dispose();
  }

  /** Ends the poll; answers still under way are dropped. */
  dispose(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One poll step. */
  getRoomAndInvalidTime(): void {
    if (this.stopped) return;
    const seq = ++this.sent;
    this.deps.apiGetMeetRoomId(APPOINTMENT_PATH, (res) => this.apply(seq, res));
  }

  private apply(seq: number, res: ApiResult<AppointmentRecord | null>): void {
    // an answer overtaken by a later one, or arriving after log-out, changes nothing
    if (this.stopped || seq < this.lastApplied) return;
    this.lastApplied = seq;
    if (!res.isSuccess()) {
      this.showMeetRoom.set(false);
      return;
    }
    const data = res.getData();
    const record = data && typeof data === 'object' ? data : null;
    const room = record?.CONFERENCE_NUMBER;
    const start = readLocalTime(record?.APPOINTMENT_TIME);
    const end = readLocalTime(record?.EXPIRY_TIME);
    if (present(room)) this.meetRoomId.set(String(room));
    if (start !== undefined) {
      const d = new Date(start);
      this.appointTime.set(start);
      this.showMonth.set(d.getMonth() + 1);
      this.showDate.set(d.getDate());
      this.showHours.set(d.getHours());
      this.showMinutes.set(d.getMinutes());
    }
    if (end !== undefined) this.invalidTime.set(end);
    // only an answer that names a room and a readable start time shows the card
    this.showMeetRoom.set(present(room) && start !== undefined);
  }

  /** The tap on "视频面谈". */
  openXyLink(): void {
    if (this.deps.isWebApp) return;
    const start = this.appointTime();
    const end = this.invalidTime();
    if (this.meetRoomId() === '' || start === undefined || end === undefined) return;
    const now = (this.deps.now ?? Date.now)();
    switch (joinWindow(now, start, end)) {
      case 'early':
        DialogUtil.showToast('未到预约时间');
        return;
      case 'late':
        DialogUtil.showToast('预约时间已过期');
        return;
      case 'join':
        this.toLoginXyRoom();
    }
  }

  /** Joins the room with the user's phone number and name. */
  toLoginXyRoom(): void {
    joinRoom(this.deps.conference, this.deps.user(), this.meetRoomId(), this.joining);
  }
}

/**
 * Joins a room of the video-conference service as the user, behind the loading dialog "进入中";
 * either answer closes the dialog and goes to the console only. `joining` is the caller's guard,
 * held until the service answers: a tap before then joins nothing ("进入中" may not be up yet).
 */
export function joinRoom(
  conference: VideoConferenceLayer,
  user: UserRecord | null | undefined,
  roomNumber: string,
  joining: TapGuard,
): void {
  if (!joining.claim()) return;
  const who: ConferenceJoin = {
    phoneNumber: readText(user?.phone_number),
    displayName: readText(user?.NAME),
    roomNumber,
  };
  DialogUtil.showLoadingDialog('进入中');
  conference.join(
    who,
    joining.answer(() => {
      DialogUtil.closeDialog();
      console.info('video interview joined');
    }),
    joining.answer((err: unknown) => {
      DialogUtil.closeDialog();
      console.info('video interview join failed:', err);
    }),
  );
}
