import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { avatarPicture } from '../content/pictures';
import type { Context } from '../context';
import { personByGoogleId } from '../context';
import { cacheControlFor, serveCompressed } from '../http/compressedFiles';
import { notFound } from '../http/envelope';
import { requireSession } from '../http/route';

/** Public documents, the pictures behind the session, and the web build with its app routes. */
export async function fileRoutes(app: FastifyInstance, ctx: Context, webRoot: string | null): Promise<void> {
  app.get('/quorvel/public/*', (request, reply) => {
    const pathname = decodeURIComponent((request.raw.url ?? '').split('?')[0] ?? '').slice('/quorvel'.length);
    const file = ctx.publicFiles.get(pathname);
    if (!file) throw notFound('No such document');
    return reply.type(file.contentType).header('cache-control', 'no-cache').send(file.body);
  });

  // Pictures the app loads with the session cookie: only people of the same company see them.
  const viewer = (request: Parameters<typeof requireSession>[1], missing: string) => {
    const session = requireSession(ctx, request);
    const person = personByGoogleId(ctx.world, session.googleId);
    if (!person) throw notFound(missing);
    return person;
  };

  app.get('/quorvel/mobile/myAccount/company/logo', (request, reply) => {
    const company = ctx.world.companies.get(viewer(request, 'No logo').companyId);
    if (!company?.logo) throw notFound('No logo');
    return reply.type(company.logo.contentType).header('cache-control', 'private, no-cache').send(company.logo.bytes);
  });

  app.get<{ Params: { id: string } }>('/quorvel/mobile/myAccount/users/:id/photo', (request, reply) => {
    // The session first: without one, no answer tells which ids exist; with one, an id of another
    // company is answered exactly like an unknown one.
    const companyId = viewer(request, 'No photo').companyId;
    const person = ctx.world.people.get(request.params.id);
    if (!person || !person.hasPhoto || person.companyId !== companyId) throw notFound('No photo');
    return reply.type('image/png').header('cache-control', 'private, max-age=3600').send(avatarPicture(person.id));
  });

  if (webRoot) {
    serveCompressed(app, webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (response, filePath) => response.setHeader('cache-control', cacheControlFor(filePath)),
    });
  }
}

/** Paths that belong to the back end, the sign-in or the test API: never answered with the web app. */
export function isServerPath(pathname: string): boolean {
  return (
    pathname === '/quorvel' ||
    pathname.startsWith('/quorvel/') ||
    pathname.startsWith('/dev/') ||
    pathname.startsWith('/__test__/')
  );
}
