/*
 * Gives tests on the same machine a set of routes to inspect and change the server's Runtime while
 * it runs: faults, logged requests and state slots. Each request first passes a hook that checks
 * client address, Host and content type; only then does a handler read the body or query and touch
 * the Runtime. The Runtime object is shared with the caller, so a change holds for whatever else
 * reads it, until it is changed again or reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseForm } from './form';
import { FAULT_KINDS, pathMatches, type Fault, type FaultKind, type Runtime } from './state';

/**
 * The last entry is how a socket listening on both IPv6 and IPv4 reports an IPv4 loopback client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** Names a page on this machine reaches the stand-in by; a page on any other name (a rebound one) is refused. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const CONTROL_PREFIX = '/__standin/';

/** Whether the request path, with its %-escapes of ASCII decoded, lies under the control API. */
export function isControlPath(url: string): boolean {
  const q = url.indexOf('?');
  // The first hex digit is limited to 0-7, which is the ASCII range, so /%5f_standin/reset is
  // recognised too. Decoding is a single pass: %255f becomes %5f and stays so.
  const path = (q < 0 ? url : url.slice(0, q)).replace(/%([0-7][0-9a-f])/gi, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return path.startsWith(CONTROL_PREFIX);
}
/**
 * Assigning to __proto__ on an ordinary object would change its prototype instead of creating a
 * slot.
 */
const FORBIDDEN_SLOTS = new Set(['__proto__', 'constructor', 'prototype']);
const isFaultKind = (v: unknown): v is FaultKind => (FAULT_KINDS as readonly unknown[]).includes(v);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Expects the body as raw bytes; anything else, and an empty body, counts as {}. Malformed JSON
 * throws, which the scope's error handler turns into a 400.
 */
function jsonBody(request: FastifyRequest): unknown {
  const raw = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
  return raw === '' ? {} : JSON.parse(raw);
}

function queryText(request: FastifyRequest, name: string): string | undefined {
  const q = request.url.indexOf('?');
  const v = parseForm(q < 0 ? '' : request.url.slice(q + 1)).get(name);
  return typeof v === 'string' ? v : undefined;
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/**
 * Returns the checked fault, or a text saying what is wrong, so the caller tells the two apart by
 * typeof.
 */
function readFault(body: unknown): Fault | string {
  if (!isPlainObject(body)) return 'body must be a JSON object';
  const { path, kind, delayMs, statusCode, message, times, field, keep } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (!isFaultKind(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return 'delayMs must be a number ≥ 0';
  if (statusCode !== undefined && typeof statusCode !== 'string') return 'statusCode must be a text';
  if (message !== undefined && typeof message !== 'string') return 'message must be a text';
  // isInteger is false for anything that is not a number, so the comparison after it sees whole
  // numbers only.
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
    return 'times must be a whole number ≥ 1';
  // Each dot must be followed by a name: a.info passes, a..b and a trailing dot do not.
  if (field !== undefined && (typeof field !== 'string' || !/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(field)))
    return 'field must be a dotted field name';
  if (keep !== undefined && !(Array.isArray(keep) && keep.every((k) => typeof k === 'string')))
    return 'keep must be a list of field names';
  // Built from the named fields only, so unknown properties of the body are dropped.
  return { path, kind, delayMs, statusCode, message, times, field, keep } as Fault;
}

/** The control API for tests under /__standin/, answering loopback clients only. */
export function registerControl(app: FastifyInstance, runtime: Runtime): void {
  // register gives the routes a scope of their own, which keeps the hook and error handler below
  // from applying to the rest of the app.
  app.register(async (scope) => {
    // no web page may drive or read it: loopback clients, a loopback Host, and JSON POSTs only
    // (a cross-site form or "simple" fetch cannot send that type without a preflight, which gets no CORS)
    scope.addHook('onRequest', async (request, reply) => {
      // An unknown address becomes an empty text, which is not in the set and is refused.
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
        return reply.code(403).send({ error: 'the control API answers 127.0.0.1 only' });
      }
      if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
        return reply.code(403).send({ error: 'the control API answers Host 127.0.0.1, localhost or [::1] only' });
      }
      // Parameters are cut off, so "application/json; charset=utf-8" is accepted as well.
      const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (request.method === 'POST' && type !== 'application/json') {
        return reply.code(415).send({ error: 'control POSTs take Content-Type: application/json' });
      }
    });
    scope.setErrorHandler((error, _request, reply) => {
      reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
    });

    scope.post('/__standin/reset', async () => {
      runtime.reset();
      return { ok: true };
    });

    scope.post('/__standin/fault', async (request, reply) => {
      const fault = readFault(jsonBody(request));
      if (typeof fault === 'string') return badRequest(reply, fault);
      runtime.faults = [...runtime.faults.filter((f) => f.path !== fault.path), fault];
      return { ok: true };
    });
    scope.get('/__standin/fault', async () => runtime.faults);
    scope.delete('/__standin/fault', async (request) => {
      const path = queryText(request, 'path');
      // Without a path all faults go; with one, only those whose path text is equal, with no
      // pattern matching.
      runtime.faults = path === undefined ? [] : runtime.faults.filter((f) => f.path !== path);
      return { ok: true };
    });

    scope.get('/__standin/requests', async (request) => {
      const path = queryText(request, 'path');
      // The path asked for is the pattern here, so a trailing "*" selects by prefix.
      return path === undefined ? runtime.requests : runtime.requests.filter((r) => pathMatches(path, r.path));
    });
    scope.delete('/__standin/requests', async () => {
      runtime.requests = [];
      return { ok: true };
    });

    scope.get('/__standin/sms', async (request, reply) => {
      const phone = queryText(request, 'phone') ?? '';
      const code = runtime.state.sms[phone];
      return code === undefined ? reply.code(404).send({ code: null }) : { code };
    });

    // {slot, value}: an object merges into an object slot (one level deep), anything else
    // replaces the slot; {slot, value, replace: true} always replaces
    scope.post('/__standin/state', async (request, reply) => {
      const body = jsonBody(request);
      if (!isPlainObject(body) || typeof body['slot'] !== 'string' || body['slot'] === '') {
        return badRequest(reply, 'body must be {slot, value}');
      }
      // Tests for presence and not for a value, so null can be stored on purpose.
      if (!Object.hasOwn(body, 'value')) return badRequest(reply, 'value is missing');
      const { slot, value } = body as { slot: string; value: unknown };
      if (FORBIDDEN_SLOTS.has(slot)) return badRequest(reply, `slot may not be named ${slot}`);
      const current = runtime.state[slot];
      // A slot that does not exist yet is no plain object and simply takes the value. The merge
      // builds a new object: {a: 1, b: {c: 1}} with {b: {d: 2}} gives {a: 1, b: {d: 2}}.
      runtime.state[slot] =
        body['replace'] !== true && isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value;
      return { ok: true, value: runtime.state[slot] };
    });
    scope.get('/__standin/state', async (request) => {
      const slot = queryText(request, 'slot');
      if (slot === undefined) return runtime.state;
      // Only own slots are answered; an inherited name such as toString gives null, like an
      // unknown slot.
      return Object.hasOwn(runtime.state, slot) ? runtime.state[slot] : null;
    });
  });
}
