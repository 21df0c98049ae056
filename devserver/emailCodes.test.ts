/** @jest-environment node */
// The e-mailed code stands between a sign-in and the account: its guesses and its re-sends are
// counted per person, not per code.
import { signIn, snapshotOf, startServer } from './testing/client';
import type { Running, SignedIn, TestClient } from './testing/client';

/**
 * Registers a company against a server that takes its time from clock, so a test passes an hour by
 * adding to it. Setup restores the clock, the server and the sign-in, so no count carries over
 * between tests. register asks for a code, lastCode reads it back, and verify gives only the
 * return code.
 */
let clock = Date.UTC(2026, 5, 1, 9, 0, 0);
let running: Running;
let client: TestClient;
let nora: SignedIn;

beforeEach(async () => {
  clock = Date.UTC(2026, 5, 1, 9, 0, 0);
  running = await startServer({ scenario: 'new-company', now: () => clock });
  client = running.client();
  nora = await signIn(client, 'nora.lind@brightfield.example');
});

afterEach(async () => {
  await running.close();
});

const register = () =>
  client.put('/quorvel/enrollment/account', {
    gUserId: nora.googleId,
    gEmail: nora.email,
    veltrinEmail: null,
    veltrinOrderNumber: null,
    zipCode: null,
    appUUID: 'phone-1',
    gAccessToken: nora.accessToken,
    gAuthCode: 'dev-code',
  });

const lastCode = async () => String((await client.get('/__test__/email-code')).json().code);
const verify = async (code: string) =>
  (
    await client.put('/quorvel/enrollment/verification', {
      verificationToken: code,
      gUserId: nora.googleId,
      deviceType: 2,
    })
  ).json().returnCode;
/**
 * The real code is random and could itself be 999999.
 */
const wrongFor = (code: string) => (code === '999999' ? '999998' : '999999');

test('a new code does not give back the wrong guesses made before it', async () => {
  await register();
  const first = await lastCode();
  for (let guess = 0; guess < 3; guess += 1) expect(await verify(wrongFor(first))).toBe(4012);
  await register();
  const second = await lastCode();
  for (let guess = 0; guess < 2; guess += 1) expect(await verify(wrongFor(second))).toBe(4012);
  // Three guesses and two make five, the limit, so even the right code is refused.
  expect(await verify(second)).toBe(4012);
  expect(running.server.context.world.companies.get('c-brightfield')?.isRegistered).toBe(false);
});

test('codes are sent a few times only, and again once the hour is over', async () => {
  for (let send = 0; send < 5; send += 1) {
    // The codes go out from 9:01 to 9:05, and the window starts with the first.
    clock += 60_000;
    expect((await register()).json().httpStatus).toBe(200);
  }
  const fifth = await lastCode();
  const before = snapshotOf(running.server);
  expect((await register()).json()).toEqual(expect.objectContaining({ httpStatus: 400, returnCode: 4029 }));
  expect(snapshotOf(running.server)).toBe(before);
  expect(await lastCode()).toBe(fifth);

  // Now 10:05, 64 minutes after the window began, so the old record is dropped.
  clock += 60 * 60_000;
  // register reads its token from nora, so the new sign-in must replace it.
  nora = await signIn(client, nora.email);
  expect((await register()).json().httpStatus).toBe(200);
  expect(await verify(await lastCode())).toBe(0);
});
