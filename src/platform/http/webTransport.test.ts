/*
 * Drives the browser transport against a back end whose sends and cookie drops stay open until the
 * test settles them, so each test chooses how they overlap with the end of a session. One event
 * list records sends and drops in the order they start, and the assertions compare that order as
 * well as the statuses handed back. A token sign-in has to be answered 200 before session requests
 * get through to the inner transport. After endSession the open drops must be finished before a
 * later request moves on.
 */
import type { HttpAnswer, HttpRequest, HttpTransport } from './types';
import { createWebTransport } from './webTransport';
import { deferred, settle } from '../../testing/deferred';

const base = 'http://127.0.0.1:8080/quorvel';
const home = `${base}/mobile/myAccount/users/home`;
const tokenSignIn = `${base}/enrollment/tokensignin`;

function answer(status: number, text = '{}'): HttpAnswer {
  return { status, headers: () => null, bodyBytes: new TextEncoder().encode(text) };
}

/** The back end as the browser reaches it: every exchange waits until the test answers it. */
function world() {
  const events: string[] = [];
  const pending: { url: string; answer: (value: HttpAnswer) => void }[] = [];
  const drops: { url: string; done: () => void }[] = [];
  const inner: HttpTransport = {
    send: (request: HttpRequest) => {
      events.push(`send ${request.url.replace(base, '')}`);
      const exchange = deferred<HttpAnswer>();
      pending.push({ url: request.url, answer: exchange.resolve });
      return exchange.promise;
    },
  };
  const transport = createWebTransport({
    inner,
    dropCookie: (url) => {
      // Keeps the full address, because where the drop goes is part of what is checked.
      events.push(`drop ${url}`);
      const drop = deferred<void>();
      drops.push({ url, done: () => drop.resolve() });
      return drop.promise;
    },
    // Equals the address the transport derives after a sign-in: /quorvel/enrollment/tokensignin
    // becomes /quorvel/web/signout.
    defaultSignOutUrl: () => 'http://127.0.0.1:8080/quorvel/web/signout',
  });
  const answerNext = (url: string, value: HttpAnswer) => {
    // Takes the oldest open exchange for the address and removes it below, so repeated requests to
    // one address are answered in sending order.
    const index = pending.findIndex((entry) => entry.url === url);
    if (index < 0) throw new Error(`nothing was sent to ${url}`);
    pending.splice(index, 1)[0]?.answer(value);
  };
  const finishDrops = async () => {
    // Several rounds are needed: a drop starts only in a later microtask, and a second one waits
    // in the chain until the first has settled.
    for (let round = 0; round < 5; round += 1) {
      for (const drop of drops.splice(0)) drop.done();
      await settle();
    }
  };
  const signIn = async () => {
    const sent = transport.send({ method: 'POST', url: tokenSignIn, headers: {} });
    // send waits for pending drops before it calls inner, so without this pause answerNext would
    // find no exchange and throw.
    await settle();
    answerNext(tokenSignIn, answer(200));
    return sent;
  };
  return { events, transport, answerNext, finishDrops, signIn, drops };
}

const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: {} });
const flush = settle;

test('every end of the session drops the cookie, also in a page that never signed in', async () => {
  const { events, transport, finishDrops } = world();
  transport.endSession?.();
  await finishDrops();
  expect(events).toEqual(['drop http://127.0.0.1:8080/quorvel/web/signout']);
});

test('a sign-out that ends the session twice drops the cookie once; the next sign-in’s end drops again', async () => {
  const { events, transport, finishDrops, signIn } = world();
  await signIn();
  transport.endSession?.();
  await finishDrops();
  // No sign-in has reset hasDroppedSinceSignIn, so this end schedules no drop.
  transport.endSession?.();
  await finishDrops();
  const drops = () => events.filter((event) => event.startsWith('drop')).length;
  expect(drops()).toBe(1);
  await signIn();
  transport.endSession?.();
  await finishDrops();
  expect(drops()).toBe(2);
});

test('until a token sign-in, session requests are answered 401 without being sent; documents still load', async () => {
  const { events, transport, answerNext, signIn } = world();
  // Resolves without answerNext, because the transport makes this answer itself.
  const refused = await transport.send(get(home));
  expect([refused.status, JSON.parse(new TextDecoder().decode(refused.bodyBytes)).httpStatus]).toEqual([401, 401]);
  const document = transport.send(get(`${base}/public/faq.json`));
  await flush();
  answerNext(`${base}/public/faq.json`, answer(200, '[]'));
  expect((await document).status).toBe(200);
  expect((await signIn()).status).toBe(200);
  const loaded = transport.send(get(home));
  await flush();
  answerNext(home, answer(200));
  expect((await loaded).status).toBe(200);
  expect(events).toEqual([
    'send /public/faq.json',
    'send /enrollment/tokensignin',
    'send /mobile/myAccount/users/home',
  ]);
});

test('the next sign-in goes out only once the back end has dropped the old cookie', async () => {
  const { events, transport, answerNext, finishDrops, signIn } = world();
  await signIn();
  transport.endSession?.();
  const next = transport.send({ method: 'POST', url: tokenSignIn, headers: {} });
  await flush();
  // The second sign-in is missing from the list while the drop is open: afterDrops is holding it.
  expect(events).toEqual(['send /enrollment/tokensignin', 'drop http://127.0.0.1:8080/quorvel/web/signout']);
  await finishDrops();
  expect(events.at(-1)).toBe('send /enrollment/tokensignin');
  answerNext(tokenSignIn, answer(200));
  expect((await next).status).toBe(200);
});

test('answers to requests sent before the sign-out are not taken, and an overtaken sign-in’s cookie is dropped', async () => {
  const { events, transport, answerNext, finishDrops, signIn } = world();
  await signIn();
  const reload = transport.send(get(home));
  const lateSignIn = transport.send({ method: 'POST', url: tokenSignIn, headers: {} });
  // Lets both requests pass afterDrops and note epoch 0; the end then raises it to 1, which marks
  // their answers as late.
  await flush();
  transport.endSession?.();
  answerNext(home, answer(200, '{"employee":{"firstName":"Maya"}}'));
  answerNext(tokenSignIn, answer(200));
  expect((await reload).status).toBe(401);
  expect((await lateSignIn).status).toBe(401);
  await finishDrops();
  // One drop comes from endSession, the other from the late sign-in's 200.
  expect(events.filter((event) => event.startsWith('drop'))).toHaveLength(2);
  // An overtaken sign-in does not open a session, so this request is refused without being sent.
  expect((await transport.send(get(home))).status).toBe(401);
});
