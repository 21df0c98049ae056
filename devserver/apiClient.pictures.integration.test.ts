/** @jest-environment node */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiHarness } from './testing/apiClientHarness';
import { ApiClient } from '../src/api/ApiClient';
import { GetUsersRequest } from '../src/models/people';
import { createNodeTransport } from '../src/platform/http/nodeTransport';
import { imageProviderFor } from '../src/ui/images/imageSource';

/*
 * Member pictures as the phone fetches them: the image view asks for the source's address with
 * the source's headers, over a transport without a cookie store. The back end hands a picture
 * only to its session; any other host must never see the session cookie.
 */

const maya = 'maya.okafor@haldenrowe.example';

let api: ApiHarness;
/** A host that is not the back end, recording the headers of every request it gets. */
let elsewhere: Server;
let elsewhereBase: string;
const seenElsewhere: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  api = await ApiHarness.start();
  elsewhere = createServer((request, response) => {
    seenElsewhere.push(request.headers);
    response.writeHead(200, { 'content-type': 'image/png' }).end('png');
  });
  await new Promise<void>((listening) => elsewhere.listen(0, '127.0.0.1', listening));
  elsewhereBase = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await api.close();
  await new Promise((closed) => elsewhere.close(closed));
});

beforeEach(async () => {
  seenElsewhere.length = 0;
  await api.reset('demo');
  await api.signIn(maya);
});

/** Fetches the picture `reference` stands for, the way the phone's image view does. */
async function fetchPicture(reference: string) {
  const source = imageProviderFor(reference);
  if (source.kind !== 'network') throw new Error(`${reference} is no web picture`);
  const headers = source.headers?.() ?? {};
  const answer = await createNodeTransport().send({ method: 'GET', url: source.url, headers });
  return { status: answer.status, type: answer.headers('content-type'), headers };
}

/** A team member with a picture, as the app decodes the people list. */
async function memberWithPicture() {
  const team = await ApiClient.getUsers(new GetUsersRequest('true'));
  const member = team.employees?.find((employee) => employee.imageName !== undefined);
  if (!member?.imageName) throw new Error('the demo team has nobody with a picture');
  return member;
}

test.each([
  ['the full address the member record holds', (address: string) => address],
  ['the path under the base URL', (address: string) => address.slice(api.baseUrl.length)],
])('a member picture named by %s comes with the session', async (_form, reference) => {
  const member = await memberWithPicture();
  // The record holds the full address of the back end's picture.
  expect(member.imageName?.startsWith(`${api.baseUrl}/mobile/myAccount/`)).toBe(true);
  const picture = await fetchPicture(reference(member.imageName ?? ''));
  expect(picture.headers.Cookie).toBe(ApiClient.sessionHeaders.Cookie);
  expect([picture.status, picture.type]).toEqual([200, 'image/png']);
});

test('without the session the back end keeps the picture to itself', async () => {
  const member = await memberWithPicture();
  const answer = await createNodeTransport().send({ method: 'GET', url: member.imageName ?? '', headers: {} });
  expect(answer.status).not.toBe(200);
});

test.each([
  ['an outside address', () => `${elsewhereBase}/p.png`],
  [
    "a look-alike that carries the back end's host as user info",
    () => `${api.running.base}@${elsewhereBase.slice('http://'.length)}/p.png`,
  ],
])('%s gets no session cookie', async (_label, address) => {
  await memberWithPicture(); // the session is open
  expect(ApiClient.sessionHeaders.Cookie).toBeDefined();
  const picture = await fetchPicture(address());
  expect(picture.status).toBe(200);
  expect(seenElsewhere).toHaveLength(1);
  expect(seenElsewhere[0]?.cookie).toBeUndefined();
});
