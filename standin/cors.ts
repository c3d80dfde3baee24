import type { FastifyReply, FastifyRequest } from 'fastify';

/** Pages of the app and of the browser tests: any port on loopback. */
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Adds the CORS headers (with credentials); answers a preflight and returns true for it. */
export function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  reply.header('Vary', 'Origin');
  if (typeof origin === 'string' && ALLOWED_ORIGIN.test(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Credentials', 'true');
  }
  if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return false;
  reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept');
  reply.header('Access-Control-Max-Age', '600');
  reply.code(204).send();
  return true;
}
