import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';

import { AccessTokenStore } from './auth/accessTokens';
import { newSigningKey } from './auth/jwt';
import { defaultSessionLimits, SessionStore } from './auth/sessions';
import { publicContent } from './content/publicContent';
import type { Context } from './context';
import { ApiFailure, badRequest, envelope, notFound, ReturnCode } from './http/envelope';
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
  /** A session older than this answers 4039 however busy; 12 hours when not given. */
  sessionLifetimeMs?: number;
  /** Sessions one account holds at once; 5 when not given. */
  sessionsPerAccount?: number;
  /**
   * Host names the server answers besides 127.0.0.1 and localhost (each with the server's port),
   * for a demo behind a name of its own; a name may carry a port.
   */
  allowedHosts?: readonly string[];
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

/**
 * The refusal for a form that cannot be read: too many parts is its own 413, a broken form 400.
 * The form reader's own errors carry no status, so they would otherwise answer 500.
 */
function multipartFailure(error: FastifyError): ApiFailure | null {
  switch (error.code) {
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new ApiFailure(413, ReturnCode.fileTooLarge, 'The form has too many parts');
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiFailure(413, ReturnCode.fileTooLarge, 'The upload is larger than 1 MB');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_PROTO_VIOLATION':
    case 'FST_NO_FORM_DATA':
    case 'FST_MP_PREMATURE_CLOSE':
      return badRequest('The form cannot be read');
    default:
      // The form parser reports a broken body with its own plain errors.
      return /multipart|boundary|unexpected end of form|malformed part header/i.test(error.message)
        ? badRequest('The form cannot be read')
        : null;
  }
}

/**
 * The answer to a request the HTTP parser could not read (headers too large, a broken request
 * line), in the envelope like every other refusal. It is written to the socket itself, as no
 * request exists to answer; the connection then closes.
 */
function answerUnreadableRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request did not arrive in time']
        : [400, 'Bad Request', 'The request cannot be read'];
  const body = JSON.stringify(envelope(status, ReturnCode.badRequest, message));
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json; charset=utf-8\r\n` +
        `content-length: ${Buffer.byteLength(body)}\r\nx-content-type-options: nosniff\r\n` +
        `connection: close\r\n\r\n${body}`,
    );
  socket.destroy();
}

/** The one route that takes a multipart form; every other one reads JSON or nothing. */
const formRoutes = new Set(['/quorvel/mobile/admin/account/uploadlogo']);

/** The back end's own endpoints, which read the session cookie; the public documents read none. */
function isSessionPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '/';
  return pathname.startsWith('/quorvel/') && !pathname.startsWith('/quorvel/public/');
}

/** Builds the stand-in back end, not yet listening. */
export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const initial = options.scenario ?? 'demo';
  const sessions = new SessionStore(now, {
    idleMs: options.sessionIdleMs ?? defaultSessionLimits.idleMs,
    lifetimeMs: options.sessionLifetimeMs ?? defaultSessionLimits.lifetimeMs,
    perAccount: options.sessionsPerAccount ?? defaultSessionLimits.perAccount,
  });

  const context: Context = {
    world: loadScenario(initial, now()),
    now,
    sessions,
    signingKey: newSigningKey(),
    log,
    publicFiles: publicContent(),
    faults: new FaultTable(),
    requests: new RequestLog(),
    accessTokens: new AccessTokenStore(now),
    tokenLifetimeSec: options.idTokenLifetimeSec ?? 3600,
    nextTokenLifetimeSec: null,
    lastEmailCode: null,
    reset(scenario: string) {
      this.world = loadScenario(scenario, now());
      sessions.clear();
      this.accessTokens.clear();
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
    // A path the router cannot read ("/%") is answered like every other refusal.
    frameworkErrors: (_error, _request, reply) => sendFailure(reply, badRequest('The address cannot be read')),
    clientErrorHandler: answerUnreadableRequest,
  });

  // Bodies are read strictly: an empty body is allowed (syncNow sends none), anything else must
  // be well-formed JSON sent as application/json, or the request is refused before a handler
  // runs. A form-like type (text/plain) is what a page elsewhere can send without asking first.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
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

  // Only this server's own names: a page that points a name of its own at 127.0.0.1 reaches
  // nothing, and a state change must come from the server's own pages (or from no page at all:
  // the phone and the tests send no Origin).
  const extraHosts = new Set((options.allowedHosts ?? []).map((name) => name.trim().toLowerCase()));
  const isOwnHost = (host: string, port: number): boolean => {
    const name = host.toLowerCase();
    if (name === `127.0.0.1:${port}` || name === `localhost:${port}`) return true;
    return extraHosts.has(name) || extraHosts.has(name.replace(new RegExp(`:${port}$`), ''));
  };
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host ?? '';
    if (!isOwnHost(host, request.socket.localPort ?? 0))
      return sendFailure(
        reply,
        new ApiFailure(421, ReturnCode.badRequest, 'This server does not answer that host name'),
      );
    // A page of another site or port can make the browser send the cookie with a plain link, a
    // picture or a form (SameSite does not tell ports apart); the browser names such a request's
    // origin in Sec-Fetch-Site. The app's own requests are same-origin, and the phone and Node
    // send no such header.
    const fetchSite = request.headers['sec-fetch-site'];
    if ((fetchSite === 'same-site' || fetchSite === 'cross-site') && isSessionPath(request.raw.url ?? '/'))
      return sendFailure(reply, new ApiFailure(403, ReturnCode.badRequest, 'Requests from other sites are refused'));
    // The form reader leaves a form's body unread for the route to stream, so on any other
    // route a form would arrive as no body at all and pass as an empty request.
    if (/^multipart\//i.test(request.headers['content-type'] ?? '') && !formRoutes.has(request.routeOptions.url ?? ''))
      return sendFailure(
        reply,
        new ApiFailure(415, ReturnCode.unsupportedMediaType, 'This endpoint takes JSON, not a form'),
      );
    if (request.method === 'GET' || request.method === 'HEAD') return;
    // A configured name may sit behind an https proxy; the host itself is checked above.
    const origin = request.headers.origin?.toLowerCase();
    const ownOrigins = [`http://${host.toLowerCase()}`, `https://${host.toLowerCase()}`];
    if (origin !== undefined && !ownOrigins.includes(origin))
      return sendFailure(reply, new ApiFailure(403, ReturnCode.badRequest, 'Requests from other sites are refused'));
  });

  // The web build and every answer: no type guessing, no framing by other sites, no referrer.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "frame-ancestors 'self'");
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });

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
      case 'status500':
        return sendJson(reply, 500, envelope(500, ReturnCode.internal, 'Internal server error'));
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
    const multipart = multipartFailure(error);
    if (multipart) return sendFailure(reply, multipart);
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
