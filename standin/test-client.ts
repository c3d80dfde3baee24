import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { md5Hex } from './cipher';

/** A stand-in on free ports for one test file, reset before each test. */
export function useStandin() {
  const ref: { s?: RunningStandin; url: string; videoUrl: string } = { url: '', videoUrl: '' };
  beforeAll(async () => {
    ref.s = await startStandin({ port: 0, videoPort: 0, quiet: true });
    ref.url = `http://127.0.0.1:${ref.s.port}`;
    ref.videoUrl = `http://127.0.0.1:${ref.s.videoPort}`;
  });
  // If the start failed, s is still unset and there is nothing to close.
  afterAll(() => ref.s?.close());
  beforeEach(() => ref.s?.runtime.reset());
  return ref;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A body that is not JSON leaves json undefined, which differs from a parsed null; text keeps
    // the raw body either way.
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export async function postForm(base: string, path: string, body: string, cookie?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (cookie) headers['Cookie'] = cookie;
  return answer(await fetch(base + path, { method: 'POST', headers, body }));
}

export async function postJson(base: string, path: string, body: unknown, cookie?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (cookie) headers['Cookie'] = cookie;
  return answer(await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) }));
}

export async function control(base: string, method: string, path: string, body?: unknown): Promise<Answer> {
  return answer(
    await fetch(`${base}/__standin/${path}`, {
      method,
      headers: method === 'POST' || body !== undefined ? { 'Content-Type': 'application/json' } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

/** The cookie pair of a log-in answer, ready for a Cookie header. */
export function sessionCookie(a: Answer): string {
  // "sid=abc; Path=/" gives "sid=abc". Without the header the result is '', and the post helpers
  // then send no Cookie header.
  return (a.headers.get('set-cookie') ?? '').split(';')[0];
}

/** Logs in by password through the recruitment server's log-in; answers the session cookie. */
export async function logInAs(base: string, phoneNumber: string, password: string): Promise<string> {
  // The phone number goes into the form unencoded, so it must hold no "&", "+" or "%"; the hex
  // digest never does.
  return sessionCookie(
    await postForm(base, '/wkxq/appeals/login.method', `phone_number=${phoneNumber}&password=${md5Hex(password)}`),
  );
}
