/*
 * Browser tests that walk the setup guides and the file-transfer tutorial through the real
 * screens, against a local back end that is put back to one scenario before each test. A typical
 * test signs in, opens a screen, then steps through it with Next and Done, checking the step and
 * the label of the segment its player loops. Requests to other hosts are caught and listed, so a
 * test can assert that none was made, or exactly which one. Faults and blocked files are set up
 * before the screen that needs them opens, since a page that has already loaded its data would not
 * meet them.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './backend';
import { admin, member, openTab, shortBackgrounds, signIn } from './helpers';

/** Every address the page asked for off the local back end; each is answered with a stand-in page. */
async function recordOutsideRequests(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array back while it is still empty, and the route handler goes on
  // filling it. Read it at the end of a walk, not right after the call.
  const outside: string[] = [];
  // Set on the context rather than on one page, so a page opened later in the same context is
  // covered too. Both loopback names count as local.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<html><body>Outside page</body></html>' });
    },
  );
  return outside;
}

/** The player of the screen on top, found by what it loops. */
function player(page: Page, label: string) {
  // Both conditions must hold on one element. The locator is looked up anew at each use, so the
  // same call works before and after a step changes.
  return page.getByTestId('segment-player').and(page.getByLabel(label, { exact: true }));
}

async function openAccessorySetup(page: Page, accessory: string): Promise<void> {
  const card = page.getByTestId('home-accessory').filter({ hasText: accessory });
  await card.getByText('Setup', { exact: true }).click();
  await expect(page.getByTestId('peripheral_setup')).toBeVisible();
  // The screen can be visible while its loading dialog still lies over it; waiting for the dialog
  // to go keeps the next click from landing on it.
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test('a member walks the monitor guide step by step; the dock and adapter guides stay out', async ({
  page,
  context,
}) => {
  // Must come before the sign-in, or requests made while the app starts would go out unrecorded.
  const outside = await recordOutsideRequests(context);
  await signIn(page, member);
  await openAccessorySetup(page, 'Vantor 24 Monitor');
  const setup = page.getByTestId('peripheral_setup');
  await expect(setup.getByText('What\u2019s in the box', { exact: true })).toBeVisible();
  await expect(setup.getByText('Setup Guides', { exact: true })).toBeVisible();
  await expect(setup.getByText('Connect your Vantor P2425', { exact: true })).toBeVisible();
  await expect(setup.getByText('3 steps', { exact: true })).toBeVisible();
  // An absence check passes at once on a screen that has drawn nothing yet. It means something
  // here only because the checks above have already waited for the guide list.
  await expect(setup.getByText('Connect through a Linkport dock', { exact: true })).toHaveCount(0);
  await expect(setup.getByText('Connect with an HDMI adapter', { exact: true })).toHaveCount(0);

  await setup.getByText('Connect your Vantor P2425', { exact: true }).click();
  const steps = page.getByTestId('peripheral_setup_steps_view');
  await expect(steps.getByText('Step 1', { exact: true })).toBeVisible();
  // Each step loops its own 2000 ms of the animation: step 1 plays 0 to 2000, step 2 plays 2000 to
  // 4000. The label is matched exactly, so the en dash matters.
  await expect(player(page, '0\u20132000 ms')).toBeVisible();
  await steps.getByText('Next', { exact: true }).click();
  await expect(steps.getByText('Step 2', { exact: true })).toBeVisible();
  await expect(player(page, '2000\u20134000 ms')).toBeVisible();
  await steps.getByText('Next', { exact: true }).click();
  await expect(steps.getByText('Step 3', { exact: true })).toBeVisible();
  await expect(steps.getByText('Close', { exact: true })).toHaveCount(0);
  await steps.getByText('Done', { exact: true }).click();
  await expect(steps).toHaveCount(0);
  await expect(setup.getByText('Connect your Vantor P2425', { exact: true })).toBeVisible();
  // This looks at the array once, without retrying, so it belongs after the last step of the walk.
  expect(outside).toEqual([]);
});

test('an administrator in the member view with a dock sees the dock guide', async ({ page }) => {
  await signIn(page, admin);
  await openTab(page, 'Profile');
  await page.getByTestId('profile-switch-view').click();
  await page.getByTestId('view-switch-radio-Nonadmin').click();
  // The switch has to finish before the Home tab is opened; it gets up to 10 seconds.
  await expect(page.getByTestId('view-switch-loader')).toHaveCount(0, { timeout: 10_000 });
  await openTab(page, 'Home');
  await openAccessorySetup(page, 'Vantor 24 Monitor');
  const setup = page.getByTestId('peripheral_setup');
  await expect(setup.getByText('Connect through a Linkport dock', { exact: true })).toBeVisible();
  await expect(setup.getByText('Connect with an HDMI adapter', { exact: true })).toHaveCount(0);
});

test('without the box contents the guides, tips and articles still show', async ({ page, backend }) => {
  await signIn(page, member);
  // Set after the sign-in, so that only what loads from here on can meet the fault, and before the
  // setup screen asks for the box contents.
  await backend.setFault('/public/witb/*', { mode: 'html502' });
  await openAccessorySetup(page, 'Vantor 24 Monitor');
  const setup = page.getByTestId('peripheral_setup');
  await expect(setup.getByText('Connect your Vantor P2425', { exact: true })).toBeVisible();
  await expect(setup.getByText('Tips for you', { exact: true })).toBeVisible();
  await expect(setup.getByText('Help articles', { exact: true })).toBeVisible();
  // Exactly one message: none would mean the failure went unreported, two that it was reported
  // twice.
  await expect(page.getByTestId('snack-bar')).toHaveCount(1);
});

test('the file-transfer tutorial runs from the home card to "Done!" and the card goes', async ({ page, context }) => {
  const outside = await recordOutsideRequests(context);
  await signIn(page, member);
  await page.getByText('Transfer files to your new laptop', { exact: true }).click();
  const landing = page.getByTestId('migration_tutorial');
  await expect(landing.getByText('Move with Google Drive', { exact: true })).toBeVisible();
  // The background reaches both edges on a phone wider than the picture file.
  expect(await shortBackgrounds(page)).toEqual([]);
  await landing.getByText('Get Started', { exact: true }).click();
  const carousel = page.getByTestId('intro_single_view');
  await expect(carousel.getByTestId('tutorial-step-number')).toHaveText('1');
  await expect(carousel.getByText('Open Drive', { exact: true })).toBeVisible();
  await expect(player(page, '0\u20132000 ms')).toBeVisible();
  // Two clicks lead from step 1 to step 3, whose segment is 4000 to 6000 ms.
  await carousel.getByText('Next', { exact: true }).click();
  await carousel.getByText('Next', { exact: true }).click();
  await expect(carousel.getByTestId('tutorial-step-number')).toHaveText('3');
  await expect(player(page, '4000\u20136000 ms')).toBeVisible();
  await expect(carousel.getByText('Learn more', { exact: true })).toBeVisible();
  await carousel.getByText('Done', { exact: true }).click();
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  await expect(
    page.getByText('You can review these instructions again under laptop details.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('home_page')).toBeVisible({ timeout: 10_000 });
  // A count of zero is stricter than hidden: the tutorial's screens must be gone, not merely
  // covered by the home page.
  await expect(page.getByTestId('intro_single_view')).toHaveCount(0);
  await expect(page.getByTestId('migration_tutorial')).toHaveCount(0);
  await expect(page.getByText('Transfer files to your new laptop', { exact: true })).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('from the laptop details the tutorial returns there, and "Learn more" opens its help page', async ({
  page,
  context,
}) => {
  const outside = await recordOutsideRequests(context);
  await signIn(page, member);
  await page.getByTestId('home-laptop').click();
  const details = page.getByTestId('device_details');
  await expect(details).toBeVisible();
  // Builds with member onboarding off offer no service tag edit.
  await expect(details.getByLabel('Edit service tag', { exact: true })).toHaveCount(0);
  await details.getByText('Transfer files to your new laptop', { exact: true }).click();
  await page.getByTestId('migration_tutorial').getByText('Get Started', { exact: true }).click();
  const carousel = page.getByTestId('intro_single_view');
  await carousel.getByText('Next', { exact: true }).click();
  await carousel.getByText('Next', { exact: true }).click();
  await carousel.getByText('Learn more', { exact: true }).click();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toBeVisible();
  // The request may come some time after the web view appears, so the array is polled. It must
  // hold that single address; a second outside request would fail the test as well.
  await expect.poll(() => outside).toEqual([expect.stringContaining('support.google.com/drive')]);
  // Leaving the help page must lead back to the last step, where Done is still offered.
  await page.getByTestId('quorvel_in_app_web_view').getByTestId('app-bar-leading').click();
  await expect(carousel.getByText('Done', { exact: true })).toBeVisible();
  await carousel.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('device_details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('intro_single_view')).toHaveCount(0);
  await expect(page.getByTestId('migration_tutorial')).toHaveCount(0);
});

test('a tutorial document that fails shows its message on the landing and opens no step', async ({ page, backend }) => {
  await signIn(page, member);
  // The landing still opens with this fault in place; the failure shows once Get Started is
  // pressed.
  await backend.setFault('/public/tutorials/GDrive/*', { mode: 'html502' });
  await page.getByText('Transfer files to your new laptop', { exact: true }).click();
  const landing = page.getByTestId('migration_tutorial');
  await landing.getByText('Get Started', { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(page.getByTestId('intro_single_view')).toHaveCount(0);
  await expect(landing.getByText('Get Started', { exact: true })).toBeVisible();
});

test('without its renderer the web player asks no other host, and the screens still show', async ({ page }) => {
  // Unlike the recorder above, this listener only watches: it notes local requests too and answers
  // nothing.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.route('**/dotlottie-player.wasm', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await signIn(page, member);
  await openAccessorySetup(page, 'Vantor 24 Monitor');
  await page.getByTestId('peripheral_setup').getByText('Connect your Vantor P2425', { exact: true }).click();
  const steps = page.getByTestId('peripheral_setup_steps_view');
  await expect(steps.getByText('Step 1', { exact: true })).toBeVisible();
  // The player's box keeps its place, without a canvas: nothing is drawn, the steps go on.
  await expect(steps.getByTestId('segment-player')).toBeVisible();
  await expect(steps.getByTestId('segment-player').locator('canvas')).toHaveCount(0);
  await steps.getByText('Next', { exact: true }).click();
  await expect(steps.getByText('Step 2', { exact: true })).toBeVisible();

  const origin = new URL(page.url()).origin;
  // Proves that the player did ask for its renderer. Without this the test could pass with the
  // blocked file never requested.
  expect(asked.filter((url) => url.endsWith('/dotlottie-player.wasm')).length).toBeGreaterThan(0);
  // The slash after the origin keeps a longer port from matching: an origin ending in :808 is not
  // a prefix match for :8080. Addresses with data: or blob: reach no host, so they are left out.
  expect(asked.filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url))).toEqual([]);
});

test('the step player loops its segment: past the segment’s end its picture still changes', async ({ page }) => {
  await signIn(page, member);
  await openAccessorySetup(page, 'Vantor 24 Monitor');
  await page.getByTestId('peripheral_setup').getByText('Connect your Vantor P2425', { exact: true }).click();
  const canvas = player(page, '0\u20132000 ms').locator('canvas');
  await expect(canvas).toBeVisible();
  // Encodes the canvas's current pixels as text, so two pictures can be compared as strings.
  const picture = () => canvas.evaluate((node: HTMLCanvasElement) => node.toDataURL());
  // The segment lasts 2 seconds: a player that played it once would hold its last frame by now.
  await page.waitForTimeout(2_500);
  const first = await picture();
  // Compares a fresh picture every 100 ms with the first one. The 3 seconds allowed are longer
  // than a whole 2-second loop, so a short still stretch in the animation does not fail the test.
  await expect.poll(picture, { timeout: 3_000, intervals: [100] }).not.toBe(first);
});
