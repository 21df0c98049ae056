/*
 * Serves two groups of development endpoints over the shared Context: a local Google sign-in
 * (account list, token issue, photos) and a test API that steers and inspects the running server.
 * Signing in looks a person up in the world, signs an ID token with the context's key and records
 * an access token of equal lifetime. The test routes act on that same context, so a lifetime,
 * fault or reset set there changes what later requests see. Inputs are checked before the state
 * changes, and refusals are thrown as envelope errors.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signIdToken } from '../auth/jwt';
import { avatarPicture } from '../content/pictures';
import { personByEmail } from '../context';
import type { Context } from '../context';
import { badRequest, notFound } from '../http/envelope';
import { isRecord, readObject } from '../http/input';
import { sendJson } from '../http/route';
import { scenarioNames } from '../world/scenarios';
import type { Person } from '../world/types';
import { displayNameOf, isLaptop } from '../world/views';

export type DirectoryAccount = { id: string; email: string; displayName: string; photoUrl: string | null };

function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  // The address comes back in JSON only; a host that is not a plain host:port is not echoed.
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : '';
}

/**
 * The public id is the Google ID, not the world's own person id. The photo route looks people up
 * by that same Google ID, so the two must stay in step.
 */
export function accountOf(person: Person, origin: string): DirectoryAccount {
  return {
    id: person.googleId,
    email: person.email,
    displayName: displayNameOf(person),
    photoUrl: person.hasPhoto ? `${origin}/dev/google/photos/${person.googleId}.png` : null,
  };
}

/**
 * Inactive people are left out here, which hides them from the account list, the photo route and
 * the accounts returned by a reset. Sign-in does not go through this list and repeats the check
 * itself.
 */
export function directoryOf(ctx: Context): Person[] {
  return [...ctx.world.people.values()].filter((person) => person.isActive);
}

/** The development stand-in of Google Sign-In that the web build's sign-in talks to. */
export function devGoogleRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/dev/google/accounts', (request, reply) =>
    sendJson(
      reply,
      200,
      directoryOf(ctx).map((person) => accountOf(person, originOf(request))),
    ),
  );

  app.post('/dev/google/signin', (request, reply) => {
    const body = readObject(request.body, { email: 'string', scopes: 'stringList?' });
    const person = personByEmail(ctx.world, body.email);
    // An unknown address and an inactive person get the same answer.
    if (!person || !person.isActive) throw notFound('No such account in the directory');
    // The context clock runs in milliseconds, while JWT times are whole seconds, hence the
    // division and the floor.
    const issuedAt = Math.floor(ctx.now() / 1000);
    // A one-time lifetime wins over the standing one. The ?? matters: an override of 0 is a real
    // value and must not fall back to the default.
    const lifetime = ctx.nextTokenLifetimeSec ?? ctx.tokenLifetimeSec;
    // Cleared on use, so the override reaches one token. With 5 set and a default of 3600, the
    // first sign-in gets 5 seconds and the next gets 3600.
    ctx.nextTokenLifetimeSec = null;
    const idToken = signIdToken(
      {
        sub: person.googleId,
        email: person.email,
        iat: issuedAt,
        exp: issuedAt + lifetime,
        name: displayNameOf(person),
        aud: 'quorvel-dev',
      },
      ctx.signingKey,
    );
    // The access token lives as long as the ID token issued with it.
    const accessToken = ctx.accessTokens.issue(person.googleId, lifetime * 1000);
    // The account fields and both tokens travel in one flat object. The server auth code is random
    // and is not stored here.
    return sendJson(reply, 200, {
      ...accountOf(person, originOf(request)),
      idToken,
      accessToken,
      serverAuthCode: `dev-code.${randomBytes(12).toString('base64url')}`,
    });
  });

  app.get<{ Params: { file: string } }>('/dev/google/photos/:file', (request, reply) => {
    // The links from accountOf end in ".png"; stripping it leaves the Google ID. A name without
    // the ending works as well.
    const googleId = request.params.file.replace(/\.png$/, '');
    const person = directoryOf(ctx).find((candidate) => candidate.googleId === googleId && candidate.hasPhoto);
    if (!person) throw notFound('No photo');
    return reply.type('image/png').send(avatarPicture(person.id));
  });
}

/** Switches for tests and demos; registered only when the server is started with the test API. */
export function testApiRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/__test__/scenarios', (_request, reply) =>
    sendJson(reply, 200, { current: ctx.world.scenario, scenarios: scenarioNames }),
  );

  app.post('/__test__/reset', (request, reply) => {
    // A reset may come without any body; the empty object then stands in, and the current scenario
    // is loaded afresh.
    const body = readObject(request.body ?? {}, { scenario: 'string?' });
    const name = body.scenario ?? ctx.world.scenario;
    // The name is checked before the reset, so a misspelt scenario leaves the world as it was.
    if (!(scenarioNames as readonly string[]).includes(name))
      throw badRequest(`unknown scenario "${name}"; known: ${scenarioNames.join(', ')}`);
    ctx.reset(name);
    return sendJson(reply, 200, {
      scenario: name,
      accounts: directoryOf(ctx).map((person) => accountOf(person, originOf(request))),
    });
  });

  app.get('/__test__/faults', (_request, reply) => sendJson(reply, 200, { faults: ctx.faults.list() }));

  app.post('/__test__/faults', (request, reply) => {
    // The query is an object of free keys, so it is split off and checked by readFaultQuery, while
    // the rest goes through the fixed key list. A body that is no object leaves the rest empty,
    // and the required path is then missing.
    const { query, ...rest } = isRecord(request.body) ? request.body : { query: undefined };
    const body = readObject(rest, { path: 'string', mode: 'string?', delayMs: 'int?', count: 'int?' });
    // Optional fields that come back as null are turned into undefined, the form used here for
    // "not given".
    ctx.faults.set(body.path, {
      mode: body.mode ?? undefined,
      delayMs: body.delayMs ?? undefined,
      count: body.count ?? undefined,
      query: readFaultQuery(query),
    });
    return sendJson(reply, 200, { faults: ctx.faults.list() });
  });

  app.delete<{ Querystring: { path?: string } }>('/__test__/faults', (request, reply) => {
    ctx.faults.clear(request.query.path);
    return sendJson(reply, 200, { faults: ctx.faults.list() });
  });

  app.post('/__test__/sessions/expire', (_request, reply) =>
    sendJson(reply, 200, { expired: ctx.sessions.expireAll() }),
  );

  app.post('/__test__/id-token-lifetime', (request, reply) => {
    const body = readObject(request.body, { seconds: 'int' });
    // A day is 86,400 seconds, and both ends are allowed. Negative values are useful: -60 makes a
    // token whose expiry lies a minute before its issue.
    if (body.seconds < -86_400 || body.seconds > 86_400) throw badRequest('seconds must lie within one day either way');
    // Held until the next development sign-in, which uses it and sets it back to null.
    ctx.nextTokenLifetimeSec = body.seconds;
    return sendJson(reply, 200, { nextTokenLifetimeSec: body.seconds });
  });

  app.get('/__test__/email-code', (_request, reply) => {
    if (!ctx.lastEmailCode) throw notFound('No code has been e-mailed yet');
    return sendJson(reply, 200, ctx.lastEmailCode);
  });

  // Read-only: where every unit sits and who may hold one, for tests that check the inventory
  // after a run of changes without reaching into the server's memory.
  app.get('/__test__/units', (_request, reply) =>
    sendJson(reply, 200, {
      units: [...ctx.world.units.values()].map((unit) => ({
        id: unit.id,
        serviceTag: unit.serviceTag,
        purchasedId: unit.purchasedId,
        isLaptop: isLaptop(unit),
        companyId: unit.companyId,
        userObjectId: unit.userObjectId,
      })),
      people: [...ctx.world.people.values()].map((person) => ({
        id: person.id,
        companyId: person.companyId,
        isActive: person.isActive,
      })),
    }),
  );

  app.get('/__test__/requests', (_request, reply) => sendJson(reply, 200, { requests: ctx.requests.list() }));

  // Who holds what: the units assigned to one person, for tests that check an assignment's outcome.
  app.get<{ Querystring: { email?: string } }>('/__test__/holdings', (request, reply) => {
    const email = request.query.email ?? '';
    const person = personByEmail(ctx.world, email);
    if (!person) throw notFound(`No person ${email}`);
    // Sorted by id so that a test can compare the list without depending on the order in which
    // units were assigned.
    const units = ctx.world.units
      .ofHolder(person.id)
      .map((unit) => ({ id: unit.id, serviceTag: unit.serviceTag, itemNumber: unit.itemNumber }))
      .sort((a, b) => a.id.localeCompare(b.id));
    return sendJson(reply, 200, { units });
  });

  app.delete('/__test__/requests', (_request, reply) => {
    ctx.requests.clear();
    return sendJson(reply, 200, { requests: [] });
  });
}

/** A fault's query: an object of texts ("startRow": "100"), or absent. */
function readFaultQuery(raw: unknown): Record<string, string> | undefined {
  if (raw === undefined || raw === null) return undefined;
  // Numbers are refused, not converted: {"startRow": 100} fails and {"startRow": "100"} passes. An
  // empty object passes too, since there is no value to fail the check.
  if (!isRecord(raw) || !Object.values(raw).every((value) => typeof value === 'string'))
    throw badRequest('query must be an object of texts');
  return raw as Record<string, string>;
}
