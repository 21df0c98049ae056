import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';

import { newSigningKey } from './auth/jwt';
import { SessionStore } from './auth/sessions';
import { publicContent } from './content/publicContent';
import type { Context } from './context';
import { ApiFailure, ReturnCode, badRequest, envelope, notFound } from './http/envelope';
import { FaultTable, RequestLog } from './http/faults';
import type { Fault } from './http/faults';
import { parseQuery } from './http/input';
import { sendFailure, sendJson } from './http/route';
import { assetRoutes } from './routes/assets';
import { companyRoutes, logoSizeLimit } from './routes/company';
import { devGoogleRoutes, testApiRoutes } from './routes/dev';
import { enrollmentRoutes } from './routes/enrollment';
import { fileRoutes, isServerPath } from './routes/files';
import { loadScenario } from './world/scenarios';

export type ServerOptions = {
  /** The scenario loaded at start; "demo" when not given. */
  scenario?: string;
  isTestApiEnabled?: boolean;
  /** The exported web build served at "/"; none in the integration tests. */
  webRoot?: string | null;
  /** A session idle for longer than this answers 4039; 30 minutes when not given. */
  sessionIdleMs?: number;
  idTokenLifetimeSec?: number;
  /** The server's clock, in milliseconds; tests pass one they can move. */
  now?: () => number;
  /** Console lines (e-mailed codes); console.log when not given. */
  log?: (line: string) => void;
};

export type DevServer = { app: FastifyInstance; context: Context };

export const defaultWebRoot = path.resolve(__dirname, '..', 'dist');

// The web build's bundles are large and the browser tests load them often; nothing is buffered.
const jsonBodyLimit = 1024 * 1024;

/** Builds the stand-in back end, not yet listening. */
export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const initial = options.scenario ?? 'demo';
  const sessions = new SessionStore(now, options.sessionIdleMs ?? 30 * 60_000);

  const context: Context = {
    world: loadScenario(initial, now()),
    now,
    sessions,
    signingKey: newSigningKey(),
    log,
    publicFiles: publicContent(),
    faults: new FaultTable(),
    requests: new RequestLog(),
    accessTokens: new Map(),
    tokenLifetimeSec: options.idTokenLifetimeSec ?? 3600,
    nextTokenLifetimeSec: null,
    lastEmailCode: null,
    reset(scenario: string) {
      this.world = loadScenario(scenario, now());
      sessions.clear();
      this.faults.clear();
      this.nextTokenLifetimeSec = null;
      this.lastEmailCode = null;
    },
  };

  const app = Fastify({
    logger: false,
    bodyLimit: jsonBodyLimit,
    forceCloseConnections: true,
    return503OnClosing: false,
  });

  // Bodies are read strictly: an empty body is allowed (syncNow sends none), anything else must
  // be well-formed JSON, or the request is refused before a handler runs.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(badRequest('The body is not well-formed JSON'), undefined);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: logoSizeLimit, files: 2, fields: 1, parts: 3 } });

  const faultOf = new WeakMap<object, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    const pathname = (request.raw.url ?? '/').split('?')[0] ?? '/';
    if (pathname.startsWith('/__test__/')) return;
    const fault = context.faults.take(pathname, parseQuery(request.raw.url ?? '/'));
    if (!fault) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.mode) {
      case 'html502':
        return reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
      case 'status401':
        return sendJson(reply, 401, envelope(401, ReturnCode.notSignedIn, 'Unauthorized'));
      case 'sessionExpired':
        return sendJson(reply, 400, envelope(400, ReturnCode.sessionExpired, 'Session expired'));
      case 'notAdmin':
        return sendJson(reply, 400, envelope(400, ReturnCode.notAdmin, 'You are not an administrator'));
      case 'truncatedJson':
      case 'wrongType':
        faultOf.set(request, fault);
        return;
      default:
        return;
    }
  });

  // The two body faults let the endpoint do its work and spoil only the answer.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faultOf.get(request);
    if (!fault) return payload;
    reply.code(200).type('application/json; charset=utf-8');
    if (fault.mode === 'wrongType') return JSON.stringify({ returnCode: '0', httpStatus: '200', message: 200 });
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : JSON.stringify(envelope(200, ReturnCode.ok, 'Success'));
    return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  });

  app.addHook('onResponse', async (request, reply) => {
    const pathname = (request.raw.url ?? '/').split('?')[0] ?? '/';
    if (!pathname.startsWith('/quorvel') && !pathname.startsWith('/dev/')) return;
    context.requests.add({
      method: request.method,
      path: pathname,
      status: reply.statusCode,
      time: now(),
      durationMs: Math.round(reply.elapsedTime),
    });
  });

  app.setErrorHandler((error: FastifyError | ApiFailure, _request, reply) => {
    if (error instanceof ApiFailure) return sendFailure(reply, error);
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) log(`internal error: ${error.message}`);
    const code =
      status === 413
        ? ReturnCode.fileTooLarge
        : status === 415 || status === 406
          ? ReturnCode.unsupportedMediaType
          : status === 500
            ? ReturnCode.internal
            : ReturnCode.badRequest;
    const message =
      status === 413
        ? 'The upload is larger than 1 MB'
        : status === 500
          ? 'Something went wrong'
          : 'The request cannot be read';
    return sendFailure(reply, new ApiFailure(status === 406 ? 415 : status, code, message));
  });

  const webRoot = options.webRoot === undefined ? defaultWebRoot : options.webRoot;
  const isWebServed = webRoot !== null && existsSync(path.join(webRoot, 'index.html'));
  app.setNotFoundHandler((request, reply) => {
    const pathname = (request.raw.url ?? '/').split('?')[0] ?? '/';
    if (request.method === 'GET' && !isServerPath(pathname)) {
      // App routes of the web build are the app's to resolve: every other GET gets its index.
      if (isWebServed && webRoot) return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<p>The web build is missing: run <code>npx expo export --platform web --output-dir dist</code>.</p>');
    }
    return sendFailure(reply, notFound(`No endpoint ${request.method} ${pathname}`));
  });

  enrollmentRoutes(app, context);
  companyRoutes(app, context);
  assetRoutes(app, context);
  devGoogleRoutes(app, context);
  if (options.isTestApiEnabled) testApiRoutes(app, context);
  await fileRoutes(app, context, isWebServed ? webRoot : null);
  return { app, context };
}
