import { APP_VERSION } from './fixtures/app';
import { appealFixtures, type AppealEntry } from './fixtures/appeals';
import type { AppointmentFixture } from './fixtures/home';
import {
  EDUCATION_ARTICLES,
  EDUCATION_PEOPLE,
  type EducationArticleFixture,
  type EducationPersonFixture,
} from './fixtures/education';
import { buildPositions, type PositionFixture } from './fixtures/jobs';
import {
  EMPLOYMENT,
  type SkillPictureFixture,
  type SkillRecordFixture,
  type TrainRecordFixture,
  type TrainWishFixture,
} from './fixtures/employment';
import { MAP_POINTS, type MapPointFixture } from './fixtures/map-points';
import {
  APPLICATIONS,
  buildFairPositions,
  buildJobFairs,
  FAIR_DELIVERIES,
  type ApplicationFixture,
  type FairDeliveryFixture,
  type FairPositionFixture,
  type JobFairFixture,
} from './fixtures/fairs';
import { MESSAGES, type MessageFixture } from './fixtures/messages';
import { REGISTRATION, type RegistrationFixture } from './fixtures/registration';
import { NOTICES, type NoticeFixture } from './fixtures/notices';
import { RESUMES, type ResumeFixture } from './fixtures/resume';
import { PERSONAL, type PersonalFixture } from './fixtures/personal';
import { USERS, type UserFixture } from './fixtures/users';
import {
  PAIRED_VETERANS,
  VISIT_PICTURES,
  VISITS,
  type PairedVeteranFixture,
  type VisitFixture,
  type VisitPictureFixture,
} from './fixtures/visits';

/**
 * The stand-in's data, rebuilt from the fixtures at each start and on /__standin/reset.
 * Each top-level field is a slot that POST /__standin/state can merge into or replace.
 */
export interface StandinState {
  users: UserFixture[];
  messages: MessageFixture[];
  notices: NoticeFixture[];
  educationPeople: EducationPersonFixture[];
  educationArticles: EducationArticleFixture[];
  appVersion: { newest: string };
  /** Last SMS code sent, by mobile number. */
  sms: Record<string, string>;
  /** The recruitment server's résumés by id (`tyjr_base_info_id`): owner, state, intention slots. */
  resumes: Record<string, ResumeFixture>;
  /** Positions of the recruitment server. */
  positions: PositionFixture[];
  /** user_id of every log-in report, in order. */
  appLogins: string[];
  /** Registration record parts, by identity number and part number. */
  registration: RegistrationFixture;
  /** Video-interview appointments by identity number; none: "appeals/appointmentInfo" answers data null. */
  appointments: Record<string, AppointmentFixture>;
  /** "appeals/getPeople" by identity number ("是" may file a training wish). */
  trainEligibility: Record<string, string>;
  /** Prior training by identity number ("appeals/getRecord"). */
  trainRecords: Record<string, TrainRecordFixture>;
  /** Filed training wishes by identity number. */
  trainWishes: Record<string, TrainWishFixture>;
  /** Saved specialty declarations by identity number. */
  skillRecords: Record<string, SkillRecordFixture>;
  /** Uploaded specialty pictures by id. */
  skillPictures: Record<string, SkillPictureFixture>;
  /** Service stations and party organisations of the map screens. */
  mapPoints: MapPointFixture[];
  /** Appeals of every person, newest first, with their owner and filing time. */
  appeals: AppealEntry[];
  /** Veterans paired with cadres, each with his cadre's `blgb_id`. */
  pairedVeterans: PairedVeteranFixture[];
  /** Cadres' visits, newest first. */
  visits: VisitFixture[];
  /** Visit pictures, in upload order. */
  visitPictures: VisitPictureFixture[];
  /** The user's applications ("deliverStateSearch.method"), by owner. */
  applications: ApplicationFixture[];
  /** Online job fairs, in list order (the campaign fair first). */
  jobFairs: JobFairFixture[];
  /** Positions offered in the fairs, with their own counts. */
  fairPositions: FairPositionFixture[];
  /** Applications within the fairs. */
  fairDeliveries: FairDeliveryFixture[];
  /** Honour records, cards and party-membership records, by identity number. */
  personal: PersonalFixture;
  /** The last serial given out, by kind of id (`nextId`); a kind appears with its first id. */
  serials: Record<string, number>;
  [slot: string]: unknown;
}

export function freshState(): StandinState {
  return {
    users: structuredClone([...USERS]),
    messages: structuredClone([...MESSAGES]),
    notices: structuredClone([...NOTICES]),
    educationPeople: structuredClone([...EDUCATION_PEOPLE]),
    educationArticles: structuredClone([...EDUCATION_ARTICLES]),
    appVersion: { ...APP_VERSION },
    sms: {},
    resumes: structuredClone({ ...RESUMES }),
    positions: buildPositions(),
    appLogins: [],
    registration: structuredClone(REGISTRATION),
    appointments: {},
    ...structuredClone(EMPLOYMENT),
    mapPoints: structuredClone([...MAP_POINTS]),
    appeals: appealFixtures(Date.now()),
    pairedVeterans: structuredClone([...PAIRED_VETERANS]),
    visits: structuredClone([...VISITS]),
    visitPictures: structuredClone([...VISIT_PICTURES]),
    applications: structuredClone([...APPLICATIONS]),
    jobFairs: buildJobFairs(),
    fairPositions: buildFairPositions(),
    fairDeliveries: structuredClone([...FAIR_DELIVERIES]),
    personal: structuredClone(PERSONAL),
    serials: {},
  };
}

/** One log-in: the cookie value maps to the user's `id`. */
export interface Session {
  userId: string;
}

/** Every kind of fault the control API takes. */
export const FAULT_KINDS = ['http500', 'nonjson', 'delay', 'envelope', 'rows', 'notlist', 'oddfields'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Request path without query; a closing "*" matches every path that begins with the rest. */
  path: string;
  kind: FaultKind;
  delayMs?: number;
  statusCode?: string;
  message?: string;
  /**
   * `rows` and `notlist`: the dotted field under `data` that holds the list; `oddfields`: the one
   * that holds the record (or list of records); absent: `data` itself.
   */
  field?: string;
  /** `oddfields`: fields of the record left as they are (ids and flags the app acts on). */
  keep?: string[];
  /** Requests still to fault; absent means every one. */
  times?: number;
}

export interface RequestEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** JSON value, form fields as an object (bare key → null, repeated key → list), or null. */
  body: unknown;
  rawBody: string;
  time: number;
}

/** Everything a running stand-in holds; reset() puts it back as at start. */
export class Runtime {
  state = freshState();
  readonly sessions = new Map<string, Session>();
  faults: Fault[] = [];
  requests: RequestEntry[] = [];
  /** No log lines (tests); set at start. */
  quiet = false;

  constructor(readonly aesKey: string) {}

  reset(): void {
    this.state = freshState();
    this.sessions.clear();
    this.faults = [];
    this.requests = [];
  }

  /** The matching fault, counted down by one; null when none applies. */
  takeFault(path: string): Fault | null {
    const fault = this.faults.find((f) => pathMatches(f.path, path));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
