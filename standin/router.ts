import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { decryptSalted } from './cipher';
import { fail } from './envelope';
import { reshapeAnswer } from './fault-data';
import { formToObject, parseForm, type FormFields } from './form';
import { multipartLog, readMultipart, UploadTooLarge, type MultipartBody } from './multipart';
import type { UserFixture } from './fixtures/users';
import type { Fault, RequestEntry, Runtime, StandinState } from './state';

export type Method = 'GET' | 'POST';

export interface RouteOptions {
  /** Check a non-empty validCode against the session user's zone_code (default true). */
  checkValidCode?: boolean;
  /** The largest file a multipart body may carry (default: a picture's cap). */
  fileLimit?: number;
}

/** Returns the answer body (an envelope, as a rule), or sends through `ctx.reply` itself. */
export type Handler = (ctx: Ctx) => unknown;

export interface Route {
  method: Method;
  path: string;
  handler: Handler;
  options: RouteOptions;
}

/**
 * Collects the endpoints of one area. Paths are absolute: the service server at "/", the
 * recruitment server under "/wkxq/". ":name" segments arrive in `ctx.params`.
 */
export class Router {
  readonly routes: Route[] = [];

  get(path: string, handler: Handler, options: RouteOptions = {}): this {
    return this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options: RouteOptions = {}): this {
    return this.add('POST', path, handler, options);
  }

  private add(method: Method, path: string, handler: Handler, options: RouteOptions): this {
    if (!path.startsWith('/')) throw new Error(`route path must begin with "/": ${path}`);
    if (this.routes.some((r) => r.method === method && r.path === path)) {
      throw new Error(`route registered twice: ${method} ${path}`);
    }
    this.routes.push({ method, path, handler, options });
    return this;
  }
}

/** One area's endpoints, registered into the router. */
export type Area = (router: Router) => void;

export const SESSION_COOKIE = 'JSESSIONID';
export const VALID_CODE_MESSAGE = '身份校验失败,请重新登录';

const TEXT_TYPES = /^(application\/(json|x-www-form-urlencoded)|text\/)/;

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** One request as the endpoints see it. */
export class Ctx {
  /** "service" at "/", "recruitment" under "/wkxq/". */
  readonly server: 'service' | 'recruitment';
  readonly method: string;
  /** Decoded path without query. */
  readonly path: string;
  readonly params: Record<string, string>;
  /** Query fields, parsed like a form. */
  readonly query: FormFields;
  /** Form-encoded body fields (empty unless the body is form-encoded). */
  readonly form: FormFields = new Map();
  /** JSON body (undefined unless the body is JSON). */
  readonly json: unknown;
  readonly jsonInvalid: boolean = false;
  readonly raw: Buffer;
  readonly contentType: string;
  /** Multipart body (null unless the body is multipart), read by `readBody`. */
  multipart: MultipartBody | null = null;

  constructor(
    readonly request: FastifyRequest,
    readonly reply: FastifyReply,
    readonly runtime: Runtime,
  ) {
    const url = request.url;
    const q = url.indexOf('?');
    this.path = safeDecode(q < 0 ? url : url.slice(0, q));
    this.query = parseForm(q < 0 ? '' : url.slice(q + 1));
    this.server = this.path.startsWith('/wkxq/') ? 'recruitment' : 'service';
    this.method = request.method;
    this.params = (request.params ?? {}) as Record<string, string>;
    this.raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    this.contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (this.contentType === 'application/x-www-form-urlencoded') {
      this.form = parseForm(this.raw.toString('utf8'));
    } else if (this.contentType === 'application/json' && this.raw.length > 0) {
      try {
        this.json = JSON.parse(this.raw.toString('utf8'));
      } catch {
        this.jsonInvalid = true;
      }
    }
  }

  /** Reads a multipart body into `multipart`; rejects when it is malformed or too large. */
  async readBody(fileLimit?: number): Promise<void> {
    this.multipart = await readMultipart(this.request, fileLimit);
  }

  get state(): StandinState {
    return this.runtime.state;
  }

  /**
   * A request field as it came: on the recruitment server the form body's value (string, null
   * for a bare key, or a list), else the query's; on the service server the JSON body's member.
   * A multipart body's text field on either server. Undefined when the field is missing.
   */
  field(name: string): unknown {
    if (this.multipart) return Object.hasOwn(this.multipart.fields, name) ? this.multipart.fields[name] : undefined;
    if (this.server === 'recruitment') {
      if (this.form.has(name)) return this.form.get(name);
      return this.query.get(name);
    }
    const body = this.json;
    if (body && typeof body === 'object' && !Array.isArray(body) && Object.hasOwn(body, name)) {
      return (body as Record<string, unknown>)[name];
    }
    return undefined;
  }

  /** The field as text: a bare key or null gives '', a list its first value, missing undefined. */
  text(name: string): string | undefined {
    let v = this.field(name);
    if (Array.isArray(v)) v = v[0];
    if (v === undefined) return undefined;
    if (v === null) return '';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }

  get sessionId(): string | null {
    const header = this.request.headers.cookie ?? '';
    for (const part of header.split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0 && part.slice(0, eq).trim() === SESSION_COOKIE) return part.slice(eq + 1).trim();
    }
    return null;
  }

  /** The request's `user_id` names the session user. */
  namesSessionUser(): boolean {
    const user = this.user;
    return !!user && this.text('user_id') === user.id;
  }

  /** The user of this request's session, as the state holds it now. */
  get user(): UserFixture | null {
    const sid = this.sessionId;
    const session = sid ? this.runtime.sessions.get(sid) : undefined;
    if (!session) return null;
    return this.state.users.find((u) => u.id === session.userId) ?? null;
  }

  /** Starts a new session for the user and sets its cookie on the answer. */
  startSession(user: UserFixture): void {
    const sid = randomBytes(16).toString('hex');
    this.runtime.sessions.set(sid, { userId: user.id });
    this.reply.header('Set-Cookie', `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`);
  }

  logEntry(): RequestEntry {
    let body: unknown = null;
    if (this.contentType === 'application/x-www-form-urlencoded') body = formToObject(this.form);
    else if (this.multipart) body = multipartLog(this.multipart);
    else if (this.json !== undefined) body = this.json;
    let rawBody = '';
    if (this.multipart) {
      rawBody = `<multipart/form-data: ${Object.keys(this.multipart.fields).length} fields, ${this.multipart.files.length} files>`;
    } else if (this.raw.length > 0) {
      rawBody = TEXT_TYPES.test(this.contentType)
        ? this.raw.toString('utf8')
        : `<${this.raw.length} bytes of ${this.contentType || 'unknown type'}>`;
    }
    return { method: this.method, path: this.path, query: formToObject(this.query), body, rawBody, time: Date.now() };
  }

  /** validCode values that the request carries (body first, then query), bare and empty left out. */
  validCodes(): string[] {
    const values: unknown[] = [];
    const push = (v: unknown) => (Array.isArray(v) ? values.push(...v) : values.push(v));
    push(this.server === 'recruitment' && !this.multipart ? this.form.get('validCode') : this.field('validCode'));
    push(this.query.get('validCode'));
    return values
      .filter((v) => v !== undefined && v !== null && v !== '')
      .map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
  }

  /** Error text when a non-empty validCode does not decipher to the session user's zone_code. */
  validCodeError(): string | null {
    const codes = this.validCodes();
    if (codes.length === 0) return null;
    const user = this.user;
    if (!user) return VALID_CODE_MESSAGE;
    for (const code of codes) {
      try {
        if (decryptSalted(code, this.runtime.aesKey) !== user.zone_code) return VALID_CODE_MESSAGE;
      } catch {
        return VALID_CODE_MESSAGE;
      }
    }
    return null;
  }
}

/** A positive whole number from a request value, else the fallback. */
export function positiveWhole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Default length of a "delay" fault: past the app's 30 s time-out. */
export const DEFAULT_DELAY_MS = 35_000;

function sleep(ms: number, signals: AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const s of signals) s.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const s of signals) {
      if (s.aborted) return done();
      s.addEventListener('abort', done, { once: true });
    }
  });
}

/** Applies a fault; true when it has answered the request. */
async function applyFault(fault: Fault, ctx: Ctx, closing: AbortSignal): Promise<boolean> {
  const { reply } = ctx;
  switch (fault.kind) {
    case 'delay': {
      const gone = new AbortController();
      reply.raw.once('close', () => gone.abort());
      await sleep(fault.delayMs ?? DEFAULT_DELAY_MS, [gone.signal, closing]);
      return false;
    }
    case 'http500':
      reply.code(500).send(fail(fault.message ?? '服务器内部错误', fault.statusCode ?? '500'));
      return true;
    case 'nonjson':
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><head><title>系统维护</title></head><body><h1>系统维护中</h1></body></html>');
      return true;
    case 'envelope':
      reply.code(200).send(fail(fault.message ?? '服务器繁忙,请稍后再试', fault.statusCode ?? '02'));
      return true;
    case 'rows':
    case 'notlist':
    case 'oddfields':
      // the endpoint answers; its list or record is rewritten afterwards
      return false;
  }
}

/** The path every request takes: log, fault, 404, body check, validCode check, endpoint. */
export async function handleRequest(
  runtime: Runtime,
  request: FastifyRequest,
  reply: FastifyReply,
  route: Route | null,
  closing: AbortSignal,
): Promise<FastifyReply> {
  const ctx = new Ctx(request, reply, runtime);
  if (ctx.path.startsWith('/__standin/')) return reply.code(404).send({ error: 'unknown control path' });
  let unread: Error | null = null;
  try {
    await ctx.readBody(route?.options.fileLimit);
  } catch (e) {
    unread = e as Error;
    console.warn(`[standin] ${ctx.method} ${ctx.path}: multipart body not read:`, unread.message);
  }
  runtime.requests.push(ctx.logEntry());
  if (unread instanceof UploadTooLarge) return reply.code(413).send(fail(unread.refusal, '413'));
  if (unread) return reply.code(400).send(fail('请求数据格式错误', '400'));
  const fault = runtime.takeFault(ctx.path);
  if (fault && (await applyFault(fault, ctx, closing))) return reply;
  if (!route) return reply.code(404).send(fail('接口不存在', '404'));
  if (ctx.jsonInvalid) return reply.code(400).send(fail('请求数据格式错误', '400'));
  if (route.options.checkValidCode !== false) {
    const error = ctx.validCodeError();
    if (error) return reply.send(fail(error));
  }
  const answer = await route.handler(ctx);
  if (reply.sent) return reply;
  return reply.send((fault ? reshapeAnswer(fault, answer) : answer) ?? null);
}
