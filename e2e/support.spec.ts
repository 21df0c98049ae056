import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import { openTab, signIn } from './helpers';

/**
 * The accounts differ in what the demo scenario gives them: the first is a plain member with a
 * laptop, the second an administrator with five notifications, three of them new, and the third
 * has the notifications whose links are tested.
 */
const daniel = 'daniel.brooks@haldenrowe.example';
const maya = 'maya.okafor@haldenrowe.example';
const tomas = 'tomas.lindqvist@haldenrowe.example';

/**
 * Needs a signed-in page and leaves the help screen open.
 */
async function openHelp(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByText('Help & support', { exact: true }).click();
  await expect(page.getByTestId('help_and_support')).toBeVisible();
}

/** The frame of the in-app web view on top. */
function webFrame(page: Page) {
  return page.getByTestId('quorvel_in_app_web_view').locator('iframe');
}

/**
 * Returns the methods in log order rather than a number, so one comparison covers both: `['POST']`
 * means a single request and that it was a POST, `[]` means none was sent.
 */
async function requestsTo(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requestLog()).filter((entry) => entry.path === path).map((entry) => entry.method);
}

/**
 * `requestsTo` compares whole paths and the log keeps the `/quorvel` prefix, so it is needed here.
 * The faults further down name the same address without it.
 */
const notificationsPath = '/quorvel/mobile/myAccount/notifications/getNotifications';
const readPath = '/quorvel/mobile/myAccount/notifications/read';

// The route is set on the context, not on the page, so it also covers the new tab that a web link
// opens.
test.beforeEach(async ({ context, backend }) => {
  await backend.resetScenario('demo');
  // The maker's pages are never fetched from the network: every outside address gets a stand-in page.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>Maker page</body></html>' }),
  );
});

test('a team member gets help: four tiles, the FAQ and an answer link at its whole address', async ({ page }) => {
  await signIn(page, daniel);
  await openHelp(page);
  const help = page.getByTestId('help_and_support');
  await expect(help.getByText('Quorvel Support', { exact: true })).toBeVisible();
  // A plain member also gets four tiles, so the count alone would not tell the roles apart; the
  // missing "Sales" does.
  await expect(help.getByTestId(/^help-tile-/)).toHaveCount(4);
  await expect(help.getByText('Sales', { exact: true })).toHaveCount(0);

  await help.getByText('FAQs', { exact: true }).click();
  const faq = page.getByTestId('faq');
  await expect(faq.getByText('Admin related', { exact: true })).toBeVisible();
  await expect(faq.getByText('General FAQ', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await faq.getByText('How do I find my service tag?', { exact: true }).click();
  await faq.getByText('Where to find the label', { exact: true }).click();
  // The query and the fragment are part of the check: an address cut at `?`, `&` or `#` on its way
  // into the frame would fail.
  await expect(webFrame(page)).toHaveAttribute(
    'src',
    'https://support.veltrin.example/kb/service-tag?model=meridane-5310&lang=en#label',
  );
});

test('an administrator sees "Sales" as the last tile', async ({ page }) => {
  await signIn(page, maya);
  await openHelp(page);
  // The pattern names the four kinds it wants and passes over other tiles. Matches come in
  // document order, so `last()` is the tile shown after the other three.
  const titles = page.getByTestId(/^help-tile-(technicalSupport|productSupport|orderSupport|sales)$/);
  await expect(titles).toHaveCount(4);
  await expect(titles.last()).toContainText('Sales');
});

test('the notification list marks the new ones read once and follows a link to the People tab', async ({
  page,
  backend,
}) => {
  await signIn(page, maya);
  await openTab(page, 'Profile');
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  // Requests made for the badge are dropped from the log, so the checks below start from the tap
  // on the bell.
  await backend.clearRequestLog();
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification_view');
  await expect(list.getByTestId(/^notification-\d+$/)).toHaveCount(5);
  // Opening the list is enough to mark its entries read; no entry has to be tapped. The request
  // may follow the list, hence the poll.
  await expect.poll(() => requestsTo(backend, readPath)).toEqual(['POST']);
  await page.getByTestId('notification_view').getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  // The second opening has nothing new to mark, so the list is fetched again but no read request
  // may follow.
  await backend.clearRequestLog();
  await page.getByTestId('notification-bell').click();
  await expect(list.getByTestId(/^notification-\d+$/)).toHaveCount(5);
  // Waiting for the GET comes first on purpose: right after the tap the log could still be empty,
  // and the check for no read request would pass without meaning anything.
  await expect.poll(() => requestsTo(backend, notificationsPath)).toEqual(['GET']);
  expect(await requestsTo(backend, readPath)).toEqual([]);

  await list.getByText('Directory synced', { exact: true }).click();
  await expect(page.getByTestId('notification_view')).toHaveCount(0);
  // The link selects the People tab where the shell has one.
  const people = page.getByRole('tab', { name: 'People' });
  // Where the shell has no such tab the count is 0, and the closed list is all that is checked.
  if ((await people.count()) > 0) await expect(people).toHaveAttribute('aria-selected', 'true');
});

test('a notification with a hostile link does nothing; one with a web link opens the browser', async ({ page }) => {
  await signIn(page, tomas);
  await openTab(page, 'Profile');
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification_view');
  await list.getByText('Claim your gift card', { exact: true }).click();
  // The list staying open shows that the link was not followed, since following one closes the
  // list, as the next step checks.
  await expect(list).toBeVisible();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toHaveCount(0);

  // A web link goes to the phone's browser (a new tab on the web build) and closes the list.
  const popup = page.waitForEvent('popup');
  // The wait for the new tab is started before this tap; started afterwards, it could miss a tab
  // that opens at once.
  await list.getByText('Extend your warranty', { exact: true }).click();
  expect((await popup).url()).toBe('https://support.veltrin.example/kb/warranty?from=notice#renew');
  await expect(page.getByTestId('notification_view')).toHaveCount(0);
});

test('the laptop details, its ports and its help articles', async ({ page }) => {
  await signIn(page, daniel);
  await page.getByTestId('home-laptop').click();
  const details = page.getByTestId('device_details');
  await expect(details.getByText('Service tag', { exact: true })).toBeVisible();
  await expect(details.getByText('5JTP3N8', { exact: true })).toBeVisible();
  await expect(details.getByText('Tips for you', { exact: true })).toBeVisible();
  await expect(details.getByText('Learn More', { exact: true })).toBeVisible();
  await expect(details.getByTestId(/^page-dot/)).toHaveCount(3);

  await details.getByText('About this Meridane 5310', { exact: true }).click();
  const about = page.getByTestId('device_about');
  await expect(about.getByText('Right view', { exact: true })).toBeVisible();
  await expect(about.getByTestId('ports-right-row')).toHaveCount(3);
  await expect(about.getByText('Left view', { exact: true })).toBeVisible();
  await expect(about.getByTestId('ports-left-row')).toHaveCount(7);
  // "Help articles" is on the details screen underneath, so the ports screen has to be left first.
  await about.getByTestId('app-bar-leading').click();

  await details.getByText('Help articles', { exact: true }).click();
  const articles = page.getByTestId('support_view');
  await expect(articles.getByText('Top Solutions', { exact: true })).toBeVisible();
  await expect(articles.getByText('for Meridane 5310', { exact: true })).toBeVisible();
  await expect(articles.getByTestId(/^support-article-/)).toHaveCount(3);
  await articles.getByText('See more', { exact: true }).click();
  // The address writes the model as `meridane5310`, in lower case and without the space, while the
  // screen shows "Meridane 5310".
  await expect(webFrame(page)).toHaveAttribute('src', 'https://support.veltrin.example/products/meridane5310');
});

test.describe('failures', () => {
  test('FAQ documents that fail show the two headings only, and no message', async ({ page, backend }) => {
    // The wildcard makes every document under the FAQ path fail, and setting it before the sign-in
    // leaves no moment for one to load early.
    await backend.setFault('/public/tutorials/FAQ/*', { mode: 'html502' });
    await signIn(page, daniel);
    await openHelp(page);
    await page.getByText('FAQs', { exact: true }).click();
    const faq = page.getByTestId('faq');
    await expect(faq.getByText('Admin related', { exact: true })).toBeVisible();
    await expect(faq.getByText('General FAQ', { exact: true })).toBeVisible();
    // The loader has to be gone before the counts below mean anything, as there are no questions
    // during loading either.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The number at the end of the pattern limits it to single questions, so the two headings that
    // remain do not count.
    await expect(faq.getByTestId(/^faq-(admin|general)-\d+$/)).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('a failed notification list says so', async ({ page, backend }) => {
    await backend.setFault('/mobile/myAccount/notifications/getNotifications', { mode: 'html502' });
    await signIn(page, maya);
    await openTab(page, 'Profile');
    await page.getByTestId('notification-bell').click();
    await expect(
      page.getByTestId('notification_view').getByText('Something went wrong. Please try again.', { exact: true }),
    ).toBeVisible();
    // A failed load must not look like an empty list, which would tell the user that there is
    // nothing to read.
    await expect(page.getByText('No Notifications', { exact: true })).toHaveCount(0);
  });

  for (const [label, mode] of [
    ['a role taken away (4005)', 'notAdmin'],
    ['a server error (500)', 'status500'],
  ] as const) {
    test(`after ${label} the notification list says so and "Try again" shows the list`, async ({ page, backend }) => {
      await signIn(page, maya);
      // One faulty answer is enough to bring up the error, so these answers are not asked for
      // again unprompted. It also uses up the fault, and "Try again" gets the real list without
      // `clearFaults`.
      await backend.setFault('/mobile/myAccount/notifications/getNotifications', { mode, count: 1 });
      await openTab(page, 'Profile');
      await page.getByTestId('notification-bell').click();
      const list = page.getByTestId('notification_view');
      await expect(list.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
      await expect(list.getByText('No Notifications', { exact: true })).toHaveCount(0);
      await list.getByText('Try again', { exact: true }).click();
      await expect(list.getByTestId(/^notification-\d+$/).first()).toBeVisible();
      // The button belongs to the error state and has to go once the list is there.
      await expect(list.getByText('Try again', { exact: true })).toHaveCount(0);
    });
  }

  test('tips that take longer than 10 s time out and the rest of the details work', async ({ page, backend }) => {
    // Twelve seconds lie beyond the app's ten-second limit, so the app gives up before the answer
    // comes.
    await backend.setFault('/public/tips/*', { delayMs: 12_000 });
    await signIn(page, daniel);
    await page.getByTestId('home-laptop').click();
    // The message cannot appear before about ten seconds have passed, longer than Playwright's
    // usual five-second wait, so this check gets twenty.
    await expect(page.getByText('TimeOut', { exact: true })).toBeVisible({ timeout: 20_000 });
    const details = page.getByTestId('device_details');
    // The ports screen must open although the tips never arrived, which shows that the timeout
    // does not block the rest of the details.
    await details.getByText('About this Meridane 5310', { exact: true }).click();
    await expect(page.getByTestId('device_about')).toBeVisible();
  });
});
