import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { readCookie, sessionCookieName } from '../auth/sessions';
import type { Session } from '../auth/sessions';
import { personByGoogleId } from '../context';
import type { Context } from '../context';
import { ApiFailure, envelope, PreparedAnswer, refused, ReturnCode, success, toJsonText } from './envelope';
import { parseQuery } from './input';
import type { Company, Person } from '../world/types';
import { noteCompanyChange } from '../world/views';

export type Call = {
  ctx: Context;
  request: FastifyRequest;
  reply: FastifyReply;
  session: Session;
  /** The signed-in account's record, when the directory holds one. */
  person: Person | null;
  body: unknown;
  query: Map<string, string[]>;
  params: Record<string, string>;
};

export type CompanyCall = Call & { person: Person; company: Company };

type Method = 'GET' | 'POST' | 'PUT';
type Payload = object | undefined;

export type RouteOptions = {
  /** The route changes state; true for every method but GET. A GET that does is named here. */
  isStateChanging?: boolean;
};

const isStateChangingRoute = (method: Method, options: RouteOptions): boolean =>
  options.isStateChanging ?? method !== 'GET';

/**
 * HEAD on a route that changes state is refused: a HEAD would otherwise run the GET's handler,
 * and it passes the check that a state change comes from the server's own pages.
 */
export function refuseHead(app: FastifyInstance, url: string, allowed: Method): void {
  app.route({
    method: 'HEAD',
    url,
    handler: (_request, reply) => {
      reply.header('allow', allowed);
      return sendFailure(reply, new ApiFailure(405, ReturnCode.badRequest, `Only ${allowed} is answered here`));
    },
  });
}

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJsonText(value));
}

export function sendFailure(reply: FastifyReply, failure: ApiFailure): FastifyReply {
  return sendJson(reply, failure.status, envelope(failure.status, failure.returnCode, failure.message));
}

/** The live session of a request; no cookie or an unknown one is 401, an idle one 4039. */
export function requireSession(ctx: Context, request: FastifyRequest): Session {
  const lookup = ctx.sessions.touch(readCookie(request.headers.cookie, sessionCookieName));
  if (lookup.kind === 'none') throw new ApiFailure(401, ReturnCode.notSignedIn, 'Not signed in');
  if (lookup.kind === 'expired') throw refused(ReturnCode.sessionExpired, 'Session expired');
  return lookup.session;
}

function callOf(ctx: Context, request: FastifyRequest, reply: FastifyReply): Call {
  const session = requireSession(ctx, request);
  return {
    ctx,
    request,
    reply,
    session,
    person: personByGoogleId(ctx.world, session.googleId) ?? null,
    body: request.body,
    query: parseQuery(request.raw.url ?? ''),
    params: (request.params ?? {}) as Record<string, string>,
  };
}

async function answer(
  reply: FastifyReply,
  run: () => Payload | PreparedAnswer | Promise<Payload | PreparedAnswer>,
): Promise<FastifyReply> {
  const payload = await run();
  if (payload instanceof PreparedAnswer)
    return reply.code(200).type('application/json; charset=utf-8').send(payload.bytes);
  return sendJson(reply, 200, success(payload));
}

/** An endpoint that needs only a back-end session (the enrollment endpoints). */
export function signedInRoute(
  app: FastifyInstance,
  ctx: Context,
  method: Method,
  path: string,
  handler: (call: Call) => Payload | Promise<Payload>,
  options: RouteOptions = {},
): void {
  const isStateChanging = isStateChangingRoute(method, options);
  app.route({
    method,
    url: `/quorvel${path}`,
    exposeHeadRoute: !isStateChanging,
    handler: (request, reply) =>
      answer(reply, async () => {
        const call = callOf(ctx, request, reply);
        try {
          return await handler(call);
        } finally {
          if (isStateChanging && call.person) noteCompanyChange(call.ctx.world, call.person.companyId);
        }
      }),
  });
  if (isStateChanging) refuseHead(app, `/quorvel${path}`, method);
}

/**
 * An endpoint of a registered company's people; "admin" also needs the administrator role. A
 * person outside every registered company is answered 4011, a member on an admin path 4005.
 */
export function companyRoute(
  app: FastifyInstance,
  ctx: Context,
  access: 'member' | 'admin',
  method: Method,
  path: string,
  handler: (call: CompanyCall) => Payload | PreparedAnswer | Promise<Payload | PreparedAnswer>,
  options: RouteOptions = {},
): void {
  const isStateChanging = isStateChangingRoute(method, options);
  app.route({
    method,
    url: `/quorvel${path}`,
    exposeHeadRoute: !isStateChanging,
    handler: (request, reply) =>
      answer(reply, async () => {
        const call = callOf(ctx, request, reply);
        const person = call.person;
        const company = person ? ctx.world.companies.get(person.companyId) : undefined;
        if (!person || !person.isActive || !company || !company.isRegistered)
          throw refused(ReturnCode.companyNotFound, 'Company not found');
        if (access === 'admin' && !person.isAdmin) throw refused(ReturnCode.notAdmin, 'You are not an administrator');
        // Noted whatever the outcome: a handler that fails half-way may have changed something.
        try {
          return await handler({ ...call, person, company });
        } finally {
          if (isStateChanging) noteCompanyChange(call.ctx.world, company.id);
        }
      }),
  });
  if (isStateChanging) refuseHead(app, `/quorvel${path}`, method);
}
