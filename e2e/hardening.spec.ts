/*
 * These tests check how long a browser session lasts, what a page of another local origin can do
 * with it, and what the web build is served with and contains. Most sign in on a fresh demo
 * scenario, act in the browser, then compare two views: what a fetch inside the page is answered,
 * and what the back end logged. The fetches run in the page so that the browser adds its own
 * cookies. Log lines are awaited before state is read, and the log is cleared beforehand where an
 * older line could be mistaken for the awaited one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import type { Backend } from './backend';
import { member, openTab, signIn, startSignIn } from './helpers';
import { testWebRoot } from './webBuild';

const maya = 'maya.okafor@haldenrowe.example';
/**
 * Carries the "/quorvel" prefix because the page fetches it directly. It serves as a probe of the
 * session: 401 without one, 200 with one.
 */
const home = '/quorvel/mobile/myAccount/users/home';

async function sessionCookies(page: Page): Promise<string[]> {
  // Cookies are read from the browser context, which all its tabs share, so the result is the same
  // whichever tab is passed.
  return (await page.context().cookies()).filter((cookie) => cookie.name === 'QSESSION').map((cookie) => cookie.value);
}

async function waitForRequest(backend: Backend, line: string): Promise<void> {
  // The whole line must be equal, status included: "POST /quorvel/web/signout 200" is not met by
  // the same request answered 500. Logged paths carry no query string, so a request to
  // invite?ids=… is awaited as plain invite.
  await expect
    .poll(async () => (await backend.requestLog()).map((entry) => `${entry.method} ${entry.path} ${entry.status}`))
    .toContain(line);
}

/** Maya signed in on a fresh scenario with one session cookie, the request log cleared after. */
async function signInWithOneSession(page: Page, backend: Backend): Promise<void> {
  await backend.resetScenario('demo');
  await signIn(page, maya);
  // Without a cookie here, the later checks that none remains would prove nothing.
  expect(await sessionCookies(page)).toHaveLength(1);
  await backend.clearRequestLog();
}

/** The team as the back end lists it to the signed-in page, fields as `T` names them. */
function teamSeenBy<T>(page: Page): Promise<{ employees: T[] }> {
  // `T` is only a cast: a misspelt field is not reported but reads as undefined, so callers should
  // check a value they depend on.
  return page.evaluate(
    async () =>
      (await (
        await fetch('/quorvel/mobile/admin/users/getUsers?isActive=true&pageSize=100&sortBy=fullName')
      ).json()) as { employees: T[] },
  );
}

/**
 * Serves `html` from a server of its own on another local port, opens it in a new tab of the
 * page's browser, waits until its script has sent (it sets the title to "sent") and the back end
 * logged `line`, and closes the tab and the server. `beforeOpen` runs once the server listens.
 */
async function visitFromAnotherPort(
  page: Page,
  backend: Backend,
  html: string,
  line: string,
  beforeOpen: () => Promise<void> = async () => undefined,
): Promise<void> {
  const elsewhere = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(html);
  });
  // Port 0 lets the system pick a free port. Its number is known only once the server listens,
  // which is why this is awaited before address() is read.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    await beforeOpen();
    // The tab belongs to the same context and so shares its cookies. Browsers do not keep cookies
    // apart by port, though another port is another origin.
    const foreign = await page.context().newPage();
    await foreign.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    await expect(foreign).toHaveTitle('sent');
    // The title says only that the script is done; the logged line says how the back end answered.
    // After both, the caller can read state without being too early.
    await waitForRequest(backend, line);
    await foreign.close();
  } finally {
    // Runs after a failed expectation too, so no server is left listening. An error from close is
    // passed to resolve as a plain value and cannot hide the first failure.
    await new Promise((resolve) => elsewhere.close(resolve));
  }
}

test('a reload ends the last session: the next back-end call answers 401 and no cookie remains', async ({
  page,
  backend,
}) => {
  await signInWithOneSession(page, backend);

  await page.reload();
  await expect(page.getByTestId('login_view')).toBeVisible();
  // The sign-out must be finished before the probe below; a fetch sent ahead of it could still be
  // answered with the old session.
  await waitForRequest(backend, 'POST /quorvel/web/signout 200');
  // The function runs in the browser and cannot see this file's constants, so the address is
  // handed over as an argument.
  const status = await page.evaluate(async (url) => (await fetch(url, { credentials: 'same-origin' })).status, home);
  expect(status).toBe(401);
  expect(await sessionCookies(page)).toEqual([]);
});

test.describe('a page opened beside the last one or after it', () => {
  const opened: [string, (page: Page) => Promise<Page>][] = [
    ['a new tab', async (page) => page.context().newPage()],
    [
      'the app opened again after every tab was closed',
      async (page) => {
        const context = page.context();
        // The context outlives its last page and keeps the cookies, so the new page starts with
        // the old session cookie still there.
        await page.close();
        return context.newPage();
      },
    ],
  ];
  // Each row becomes a test of its own, and its name goes into the title, which must differ from
  // the others in the file.
  for (const [name, open] of opened) {
    test(`${name} starts without the last session: the next back-end call answers 401 and no cookie remains`, async ({
      page,
      backend,
    }) => {
      await signInWithOneSession(page, backend);

      const next = await open(page);
      await next.goto('/');
      await expect(next.getByTestId('login_view')).toBeVisible();
      await waitForRequest(backend, 'POST /quorvel/web/signout 200');
      const status = await next.evaluate(
        async (url) => (await fetch(url, { credentials: 'same-origin' })).status,
        '/quorvel/mobile/admin/users/getUsers?pageSize=2',
      );
      expect(status).toBe(401);
      // The cookies belong to the whole context, so in the "new tab" case this also covers the
      // first tab, which is still open.
      expect(await sessionCookies(next)).toEqual([]);
    });
  }
});

test('the next account signs in only once the last one’s cookie is gone, and keeps its own session', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await signIn(page, maya);
  // A slow drop: the next sign-in must wait for it, or the drop would delete the new cookie.
  await backend.setFault('/web/signout', { delayMs: 1500 });
  // Cleared after the first sign-in, whose own token request would otherwise be in the list below
  // with a start before the sign-out, and fail the comparison.
  await backend.clearRequestLog();
  await openTab(page, 'Profile');
  await page.getByTestId('profile-sign-out').click();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  await startSignIn(page, member);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await waitForRequest(backend, 'POST /quorvel/web/signout 200');

  // A log entry holds its end time and duration, so the start is worked out. A sign-out logged at
  // 10500 after 1500 ms ran from 9000; a sign-in logged at 10620 after 80 ms began at 10540 and
  // passes, while one begun at 10400 would fail.
  const sent = (await backend.requestLog())
    .filter((entry) => entry.path.startsWith('/quorvel/web/') || entry.path.endsWith('/tokensignin'))
    .map((entry) => ({ path: entry.path, start: entry.time - entry.durationMs, end: entry.time }));
  const lastDrop = Math.max(...sent.filter((entry) => entry.path.endsWith('/signout')).map((entry) => entry.end));
  const signIns = sent.filter((entry) => entry.path.endsWith('/tokensignin'));
  // The loop below checks nothing when the list is empty, so at least one sign-in is required
  // first.
  expect(signIns.length).toBeGreaterThan(0);
  for (const signIn of signIns) expect(signIn.start).toBeGreaterThanOrEqual(lastDrop);
  await backend.clearFaults();
  const status = await page.evaluate(async (url) => (await fetch(url)).status, home);
  // A late sign-out would have removed the new cookie, and this would be 401.
  expect(status).toBe(200);
  expect(await sessionCookies(page)).toHaveLength(1);
});

test('a page on another local port can neither drive the test API nor act for the signed-in administrator', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await signIn(page, maya);
  const people = await teamSeenBy<{ id: string; userName: string; isAdmin: boolean }>(page);
  const daniel = people.employees.find((person) => person.userName === 'daniel.brooks@haldenrowe.example');
  // This also covers a person who was not found: undefined is not false, so the test stops here
  // and never puts "undefined" into the addresses below.
  expect(daniel?.isAdmin).toBe(false);

  // The page of the other port sends form-like bodies, which a browser sends without asking first.
  const target = backend.baseUrl;
  // The answer to a no-cors request is hidden from the page, and failures are swallowed so that
  // the title is set in any case. The outcome therefore comes from the log line, which must end in
  // 403.
  await visitFromAnotherPort(
    page,
    backend,
    `<!doctype html><title>elsewhere</title><script>
      const send = (path, body) => fetch(${JSON.stringify(target)} + path, {
        method: 'POST', mode: 'no-cors', credentials: 'include',
        headers: { 'content-type': 'text/plain' }, body: JSON.stringify(body),
      }).catch(() => undefined);
      Promise.all([
        send('/__test__/faults', { path: '/mobile/*', mode: 'html502' }),
        send('/quorvel/mobile/admin/users/${daniel?.id}/setAdmin', { quorvelAdmin: true }),
      ]).then(() => { document.title = 'sent'; });
    </script>`,
    `POST /quorvel/mobile/admin/users/${daniel?.id}/setAdmin 403`,
  );
  const faults = (await (await fetch(`${target}/__test__/faults`)).json()) as { faults: unknown[] };
  expect(faults.faults).toEqual([]);
  const after = await page.evaluate(async () => (await fetch('/quorvel/mobile/myAccount/users/home')).status);
  expect(after).toBe(200);
});

test('a picture on a page of another local port marks nobody as invited for the signed-in administrator', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await signIn(page, maya);
  const people = await teamSeenBy<{ id: string; isInviteSent: boolean; isQuorvelUser: boolean }>(page);
  const waiting = people.employees.filter((person) => !person.isInviteSent && !person.isQuorvelUser);
  // every() is true for an empty list, so the final check needs somebody still waiting for an
  // invitation.
  expect(waiting.length).toBeGreaterThan(0);
  // One ids= pair per person, joined as ids=a&ids=b; the encoding keeps an & or = inside an id
  // from splitting it.
  const ids = waiting.map((person) => `ids=${encodeURIComponent(person.id)}`).join('&');
  const target = backend.baseUrl;
  // An image tag sends a GET without any script. Any answer that is not a picture fires onerror,
  // so the title shows only that the request ended, and the awaited 403 tells how.
  await visitFromAnotherPort(
    page,
    backend,
    `<!doctype html><title>elsewhere</title>
      <img src="${target}/quorvel/mobile/admin/users/invite?${ids}" onerror="document.title = 'sent'">`,
    'GET /quorvel/mobile/admin/users/invite 403',
    () => backend.clearRequestLog(),
  );
  const after = await teamSeenBy<{ id: string; isInviteSent: boolean }>(page);
  const stillWaiting = new Set(after.employees.filter((person) => !person.isInviteSent).map((person) => person.id));
  // A person missing from the second list is not in the set either, so this fails for them as
  // well.
  expect(waiting.every((person) => stillWaiting.has(person.id))).toBe(true);
});

test('the web build is served with nosniff, a frame-ancestors policy and no referrer', async ({ page }) => {
  const answer = await page.goto('/');
  // Only these three headers are compared; others may come along.
  expect(answer?.headers()).toEqual(
    expect.objectContaining({
      'x-content-type-options': 'nosniff',
      'content-security-policy': "frame-ancestors 'self'",
      'referrer-policy': 'no-referrer',
    }),
  );
});

test('only the browser tests’ build carries the hooks for links, push messages and the scanner', () => {
  const bundles = (root: string): string => {
    const folder = path.join(root, '_expo', 'static', 'js', 'web');
    return readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(path.join(folder, name), 'utf8'))
      .join('\n');
  };
  const hooks = /__quorvel(Links|Push|Scanner)/g;
  // The g flag makes match return every occurrence, so each hook name must appear exactly once
  // across all bundles of this build.
  expect(bundles(testWebRoot).match(hooks)?.sort()).toEqual(['__quorvelLinks', '__quorvelPush', '__quorvelScanner']);
  const ordinary = path.resolve(__dirname, '..', 'dist');
  // The check above has already run by now; without the ordinary build only the comparison below
  // is left out, and the test is reported as skipped.
  test.skip(!existsSync(path.join(ordinary, 'index.html')), 'the ordinary web build (dist/) is not built');
  // match gives null, not an empty list, when nothing is found.
  expect(bundles(ordinary).match(hooks)).toBeNull();
});
