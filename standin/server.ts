import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import { isControlPath, registerControl } from './control';
import { applyCors } from './cors';
import { fail } from './envelope';
import { registerMultipart } from './multipart';
import { handleRequest, Router, type Route } from './router';
import { AREAS } from './routes';
import { readAesKey, SETTINGS_FILE } from './settings';
import { Runtime } from './state';
import { videoRoute } from './video';

export interface StandinOptions {
  /** Main port (service server, recruitment server, control API); 0 picks a free one. Default 6888. */
  port?: number;
  /** Video port; 0 picks a free one. Default 11016. */
  videoPort?: number;
  host?: string;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** The settings script that holds AESKEY. */
  settingsFile?: string;
}

export interface RunningStandin {
  port: number;
  videoPort: number;
  host: string;
  runtime: Runtime;
  /** The routes each port serves, the control API aside. */
  routes: { main: readonly Route[]; video: readonly Route[] };
  close(): Promise<void>;
}

/** One server: the request pipeline over the given routes. */
export function buildApp(
  runtime: Runtime,
  routes: readonly Route[],
  quiet: boolean,
  closing: AbortSignal,
): FastifyInstance {
  // key segments may be long: the registration asks for up to twenty dictionary names at once
  const app = Fastify({
    logger: false,
    // a malformed %-escape or an over-long key segment: the envelope, with CORS so a page can read it
    frameworkErrors: (error, request, reply) => {
      if (!isControlPath(request.url) && applyCors(request, reply)) return;
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      if (!quiet) console.warn(`[standin] ${request.method} refused by the router: ${error.code}`);
      void (reply as FastifyReply).code(status).send(fail('请求无效', String(status)));
    },
    // JSON and form bodies; multipart files have their own caps (multipart.ts)
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 2048 },
  });
  // bodies are kept raw and parsed by the request pipeline
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  // multipart bodies stay unread until the request pipeline collects them (files in memory)
  registerMultipart(app);

  // the control API gets no CORS: by the route matched, or by the decoded path when none matched
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url?.startsWith('/__standin/') || isControlPath(request.url)) return;
    if (applyCors(request, reply)) return reply;
  });
  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      // the path only: queries and bodies may hold validCode or passwords
      const path = request.url.split('?')[0];
      console.info(`[standin] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }
  app.setErrorHandler((error, request, reply) => {
    console.warn(`[standin] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(fail('请求无效', String(status)));
    }
    return reply.code(500).send(fail('服务器内部错误', '500'));
  });

  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.path,
      handler: (request, reply) => handleRequest(runtime, request, reply, route, closing),
    });
  }
  app.setNotFoundHandler((request, reply) => handleRequest(runtime, request, reply, null, closing));
  return app;
}

export function collectRoutes(): Route[] {
  const router = new Router();
  for (const area of AREAS) area(router);
  return router.routes;
}

/** Starts the stand-in: servers at `port`, videos at `videoPort`, state from the fixtures. */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const runtime = new Runtime(readAesKey(options.settingsFile ?? SETTINGS_FILE));
  runtime.quiet = quiet;
  const closing = new AbortController();

  const routes = { main: collectRoutes(), video: [videoRoute] };
  const main = buildApp(runtime, routes.main, quiet, closing.signal);
  registerControl(main, runtime);
  const video = buildApp(runtime, routes.video, quiet, closing.signal);

  try {
    await main.listen({ port: options.port ?? 6888, host });
    await video.listen({ port: options.videoPort ?? 11016, host });
  } catch (e) {
    await Promise.all([main.close(), video.close()]);
    throw e;
  }
  return {
    port: (main.server.address() as AddressInfo).port,
    videoPort: (video.server.address() as AddressInfo).port,
    host,
    runtime,
    routes,
    async close() {
      closing.abort();
      await Promise.all([main.close(), video.close()]);
    },
  };
}
