/** @jest-environment node */
import { startServer } from '../../../devserver/testing/client';
import type { Running } from '../../../devserver/testing/client';
import { createNodeTransport } from '../../platform/http/nodeTransport';
import { setUpApi } from '../../testing/api';
import { ApiClient } from '../ApiClient';
import { AppConfig } from '../AppConfig';

/*
 * The order history's 10-second bound, against the local back end over the real transport: a
 * slow answer ends in the time-out envelope after ten seconds, once, without a second attempt.
 */

const admin = 'maya.okafor@haldenrowe.example';
const path = '/mobile/admin/orders/getOrders';

let running: Running;

async function testApi(method: string, route: string, json?: unknown) {
  const answer = await running.client().send(method, route, json === undefined ? {} : { json });
  expect(answer.status).toBe(200);
  return answer.json();
}

async function getOrdersSends(): Promise<number> {
  const { requests } = (await testApi('GET', '/__test__/requests')) as { requests: { path: string }[] };
  return requests.filter((request) => request.path.startsWith(`/quorvel${path}`)).length;
}

beforeAll(async () => {
  running = await startServer();
});

afterAll(async () => {
  await running.close();
});

beforeEach(async () => {
  await testApi('POST', '/__test__/reset', { scenario: 'demo' });
  const google = await running
    .client()
    .post('/dev/google/signin', { email: admin, scopes: ['openid', 'email', 'profile'] });
  const idToken = String(google.json().idToken);
  const kit = setUpApi();
  kit.accounts.account = { idToken, appUUID: 'phone-1' };
  ApiClient.setClock(Date.now);
  ApiClient.setTransport(createNodeTransport());
  AppConfig.configure({ baseUrl: `${running.base}/quorvel` });
  await testApi('DELETE', '/__test__/requests');
});

test('an answer slower than ten seconds ends in the time-out envelope, after one send', async () => {
  await testApi('POST', '/__test__/faults', { path, delayMs: 11_000, count: 1 });
  const started = Date.now();
  const response = await ApiClient.getOrders();
  const waited = Date.now() - started;

  expect([response.returnCode, response.httpStatus, response.message]).toEqual([
    2,
    408,
    'TimeoutException: The connection has timed out, Please try again!',
  ]);
  expect(response.purchases).toBeUndefined();
  // The session sign-in comes first, so the bound is measured from a little after the start.
  expect(waited).toBeGreaterThanOrEqual(10_000);
  expect(waited).toBeLessThan(10_900);
  // A 408 is not asked again: only the first answer was slowed, so a second send would have been
  // answered at once and logged. The abandoned exchange is closed by the client and logs nothing.
  await new Promise((resolve) => setTimeout(resolve, 1_300));
  expect(await getOrdersSends()).toBe(0);
}, 30_000);

test('a slow answer within the bound is the order history', async () => {
  await testApi('POST', '/__test__/faults', { path, delayMs: 1_500, count: 1 });
  const response = await ApiClient.getOrders();
  expect(response.httpStatus).toBe(200);
  expect(response.purchases?.length).toBeGreaterThan(0);
  expect(await getOrdersSends()).toBe(1);
}, 30_000);
