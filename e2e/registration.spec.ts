/*
 * Walks through company registration in the browser, from an email address to the success screen,
 * the tab shell or back to the login screen. The page is judged by its texts and test ids, while
 * `backend` supplies the emailed code, injects faults and keeps the request log that `appRequests`
 * reads. Every test starts from `resetScenario`, directly or through `registerNora`, so none
 * depends on a company that another test registered. Where an exact list of requests is expected,
 * the log is cleared just before the tap, so that the list holds that tap's requests alone.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import { appRequests, openLogin, openRegistration, shortBackgrounds, startSignIn, submitOrderLookup } from './helpers';

/**
 * Each address selects a different route. With the 'new-company' scenario the first goes straight
 * to the code screen and the second has to pass the order lookup; with 'demo' the third belongs to
 * an already registered company and the fourth still has a code to enter at sign-in.
 */
const nora = 'nora.lind@brightfield.example';
const ines = 'ines.carvalho@oakridge.example';
const leo = 'leo.martins@haldenrowe.example';
const hiro = 'hiro.tanaka@haldenrowe.example';

/** A 1 x 1 PNG: the browser's cropper must be able to read it. */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The header of a PNG of 16000 x 16000 pixels: a few bytes that would take gigabytes to draw. */
function bombPng(): Buffer {
  // 33 bytes hold the 8-byte signature and one IHDR chunk: 4 for the length, 4 for the type, 13 of
  // data and 4 of checksum. The checksum stays zero from `alloc` and no pixel data follows, so the
  // size fields are all there is to read.
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  // The length counts the chunk's data only, not its type or checksum, and PNG numbers are
  // big-endian.
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  // Width at offset 16 and height at 20, both well above the 4096 pixels that the refusal message
  // allows.
  header.writeUInt32BE(16_000, 16);
  header.writeUInt32BE(16_000, 20);
  // 8 bits per channel, colour type 6 (RGB with alpha), then the default compression, filter and
  // no interlacing. They fill offsets 24 to 28, which completes the 13 data bytes.
  header.set([8, 6, 0, 0, 0], 24);
  return header;
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Verification code').fill(code);
  // Without `exact` the text would match any part in any case, so "Please verify your email
  // address" would match too and the click would be ambiguous.
  await page.getByText('Verify', { exact: true }).click();
}

/** Registers Nora's company up to the logo screen, with a wrong code first. */
async function registerNora(page: Page, backend: Backend): Promise<void> {
  await backend.resetScenario('new-company');
  await openRegistration(page, nora);
  await expect(page.getByText('Please verify your email address')).toBeVisible();
  const code = await backend.lastEmailCode();
  // The wrong code must differ from the real one: for 482913 it is 000000, and only if the real
  // code is itself 000000 does it become 111111.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByText('Invalid code.')).toBeVisible();
  // The same code is entered again, so this also shows that one wrong try does not use it up.
  await enterCode(page, code);
  await expect(page.getByText('Done!')).toBeVisible();
  await expect(page.getByText('One last thing...')).toBeVisible();
  // The chosen screen is the only route: no login screen (or code screen) lies below it.
  await expect(page.getByTestId('login_view')).toHaveCount(0);
  await expect(page.getByTestId('email_verification_view')).toHaveCount(0);
}

async function pickLogo(page: Page): Promise<void> {
  // The wait starts before the click, because the event could otherwise fire unheard. It is not
  // awaited here either: the chooser opens only after the click, so awaiting now would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Add Logo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: tinyPng });
  // The changed label shows that the screen took the picture, so a caller may complete the
  // registration right after.
  await expect(page.getByText('Edit Logo', { exact: true })).toBeVisible();
}

test('a company with a maker account registers: code, logo, success; signing in again opens the success screen', async ({
  page,
  backend,
}) => {
  await registerNora(page, backend);
  await expect(page.getByText('Brightfield Studio')).toBeVisible();
  await pickLogo(page);
  await page.getByText('Complete your registration', { exact: true }).click();
  await expect(page.getByText('Your company profile has been successfully created!')).toBeVisible();
  await expect(page.getByTestId('company_logo_setup_view')).toHaveCount(0);
  await expect(page.getByTestId('login_view')).toHaveCount(0);
  // The log was not cleared, so it also holds the requests of the earlier steps. `arrayContaining`
  // accepts those and asks only that the two paths occur, in whatever order.
  const sent = await appRequests(backend);
  expect(sent).toEqual(
    expect.arrayContaining([
      '/quorvel/mobile/admin/account/uploadlogo',
      '/quorvel/mobile/admin/update/ownerEnrollmentStatus',
    ]),
  );

  // A cold start signs the account out; the next sign-in finds the company in its onboarding stage.
  await openLogin(page);
  await startSignIn(page, nora);
  await expect(page.getByTestId('signup_success_view')).toBeVisible();
  await expect(page.getByText('Get started', { exact: true })).toBeVisible();
  // The background reaches both edges on a phone wider than the picture file.
  expect(await shortBackgrounds(page)).toEqual([]);
});

test('a failed logo upload shows its message and drops the logo; the retry completes without it', async ({
  page,
  backend,
}) => {
  await registerNora(page, backend);
  await pickLogo(page);
  // Every send fails (the client asks again after an answer that is no JSON), until the fault is cleared.
  await backend.setFault('/mobile/admin/account/uploadlogo', { mode: 'html502' });
  await page.getByText('Complete your registration', { exact: true }).click();
  await expect(page.getByText('Something is wrong. Please try again.')).toBeVisible();
  // The label is back to its state without a picture, which is why the retry below has nothing to
  // upload.
  await expect(page.getByText('Add Logo', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await backend.clearFaults();
  // The failed uploads are in the log by now; unless they are cleared, the last check would find
  // them and blame the retry.
  await backend.clearRequestLog();
  await page.getByText('Complete your registration', { exact: true }).click();
  await expect(page.getByText('Your company profile has been successfully created!')).toBeVisible();
  expect(await appRequests(backend)).not.toContain('/quorvel/mobile/admin/account/uploadlogo');
});

test('a picture of 16000 by 16000 pixels is refused on the logo screen before it is cropped or sent', async ({
  page,
  backend,
}) => {
  await registerNora(page, backend);
  // `pickLogo` cannot serve here: it waits for "Edit Logo", and a refused picture leaves "Add
  // Logo" in place.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Add Logo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: bombPng() });
  await expect(page.getByText('The picture may be at most 4096 pixels wide and high.')).toBeVisible();
  await expect(page.getByText('Add Logo', { exact: true })).toBeVisible();
  await backend.clearRequestLog();
  await page.getByText('Complete your registration', { exact: true }).click();
  await expect(page.getByText('Your company profile has been successfully created!')).toBeVisible();
  expect(await appRequests(backend)).not.toContain('/quorvel/mobile/admin/account/uploadlogo');
});

test('a company without a maker account registers through the order lookup; a resend sends the details again', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('new-company');
  await openRegistration(page, ines);
  await expect(page.getByText('We can’t find any orders that include supported devices')).toBeVisible();
  const next = page.getByTestId('lookup-submit');
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // Only the zip code differs from the lookup that succeeds below, so one wrong field is enough
  // for no match.
  await submitOrderLookup(page, ['accounts@oakridge.example', 'PUR-2025-0509', '99999']);
  await expect(page.getByText('No orders found. Please try again.')).toBeVisible();
  // A failed lookup empties all three fields, so the next try has to fill in each of them again.
  await expect(page.getByLabel('Billing email')).toHaveValue('');
  await expect(page.getByLabel('Purchase ID')).toHaveValue('');
  await expect(page.getByLabel('Billing zipcode')).toHaveValue('');

  await submitOrderLookup(page, ['accounts@oakridge.example', 'PUR-2025-0509', '02139']);
  await expect(page.getByText('Please verify your email address')).toBeVisible();

  await backend.clearRequestLog();
  // Read before the tap on "Resend"; afterwards the last code would already be the new one and
  // there would be nothing to compare.
  const firstCode = await backend.lastEmailCode();
  await page.getByText('Resend', { exact: true }).click();
  await expect(page.getByText('We’ve sent you a new code.')).toBeVisible();
  // Exactly one request, and it goes to the account enrollment. The resend of a registered
  // company's member, tested below, goes to `mobileApp` instead.
  expect(await appRequests(backend)).toEqual(['/quorvel/enrollment/account']);
  const code = await backend.lastEmailCode();
  expect(code).not.toBe('');
  // With an unchanged code the steps below would pass without showing that the new code is the one
  // that verifies.
  if (code === firstCode) throw new Error('the resend issued no new code');
  await enterCode(page, code);
  await expect(page.getByText('Done!')).toBeVisible();
  await expect(page.getByText('One last thing...')).toBeVisible();
  await expect(page.getByText('Oakridge Partners')).toBeVisible();
});

test('a member of a registered company who taps "Register": the resend repeats the sign-in; a failed one ends on the login screen', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await openRegistration(page, leo);
  await expect(page.getByText('Please verify your email address')).toBeVisible();

  await backend.clearRequestLog();
  await page.getByText('Resend', { exact: true }).click();
  await expect(page.getByText('We’ve sent you a new code.')).toBeVisible();
  expect(await appRequests(backend)).toEqual(['/quorvel/enrollment/mobileApp']);

  // `count: 1` limits the fault to a single request, here the second resend; the first one above
  // had to succeed.
  await backend.setFault('/enrollment/mobileApp', { mode: 'notAdmin', count: 1 });
  await page.getByText('Resend', { exact: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  // `\s+` allows for line breaks between the dialog's parts.
  await expect(dialog).toContainText(/Fail to resend code\s+Error:\s+400/);
  // "Dismiss" is what leads to the login screen. A tap beside the dialog, in the next test, closes
  // it and stays on the code screen.
  await dialog.getByText('Dismiss', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByTestId('email_verification_view')).toHaveCount(0);
});

test('a tap outside the failed-resend dialog keeps the user on the code screen, and the code still verifies', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('new-company');
  await openRegistration(page, nora);
  await expect(page.getByText('Please verify your email address')).toBeVisible();
  // The fault sits on the account enrollment because that is where this address's resend goes.
  await backend.setFault('/enrollment/account', { mode: 'status500', count: 1 });
  await page.getByText('Resend', { exact: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(/Fail to resend code\s+Error:\s+500/);
  // The position counts from the top left corner of the element with the test id, so 5, 5 lands in
  // its outer margin, away from the dialog's text and button.
  await dialog.click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('email_verification_view')).toBeVisible();
  await enterCode(page, await backend.lastEmailCode());
  await expect(page.getByText('Done!')).toBeVisible();
});

test('a team member with a laptop and a pending code reaches the tab shell after the code', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await openLogin(page);
  await startSignIn(page, hiro);
  await expect(page.getByText('Please verify your email address')).toBeVisible();
  await expect(page.getByText(`We have sent the code to ${hiro}`)).toBeVisible();
  await enterCode(page, await backend.lastEmailCode());
  await expect(page.getByText('Done!')).toBeVisible();
  // A member goes from the code directly to the tabs; the logo screen belongs to registering a
  // company.
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByTestId('login_view')).toHaveCount(0);
});

test('the demo’s unregistered company: its owner looks the order up, types the e-mailed code and registers it', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await openRegistration(page, 'noor.castell@wrenfield.example');
  // No maker account: the order lookup comes first.
  await expect(page.getByText('We can’t find any orders that include supported devices')).toBeVisible();
  // The billing email is not the address that registers: the order is looked up by its own
  // details.
  await submitOrderLookup(page, ['office@wrenfield.example', 'PUR-2025-0715', '80302']);
  await expect(page.getByText('Please verify your email address')).toBeVisible();
  // The code the back end printed on its console, as a person running the demo reads it there.
  await enterCode(page, await backend.lastEmailCode());
  await expect(page.getByText('Done!')).toBeVisible();
  await expect(page.getByText('One last thing...')).toBeVisible();
  await expect(page.getByText('Wrenfield Surveying')).toBeVisible();
  // No logo is picked, and the registration completes all the same.
  await page.getByText('Complete your registration', { exact: true }).click();
  await expect(page.getByText('Your company profile has been successfully created!')).toBeVisible();

  // Registered now: the next sign-in finds the company in its onboarding stage.
  await openLogin(page);
  await startSignIn(page, 'noor.castell@wrenfield.example');
  await expect(page.getByTestId('signup_success_view')).toBeVisible();
});
