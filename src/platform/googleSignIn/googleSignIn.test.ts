import { configureGoogleSignInStandIn, createGoogleSignInClient, resetGoogleSignInStandIn } from './standIn';
import type { DevGoogleAccount } from './standIn';
import { GoogleSignInCancelled } from './types';

const BASE = 'http://127.0.0.1:8787';
const BASIC = ['openid', 'profile', 'email'];
/**
 * One scope more than `BASIC`, so a recorded request shows which client's scopes it carried.
 */
const ADMIN = [...BASIC, 'https://www.googleapis.com/auth/admin.directory.user.readonly'];

const ada: DevGoogleAccount = { id: 'g-1', email: 'ada@quarrybank.example', displayName: 'Ada', photoUrl: null };
/**
 * Has a photo but no display name, while `ada` has a name but no photo, so each nullable field is
 * seen both filled and null.
 */
const ben: DevGoogleAccount = {
  id: 'g-2',
  email: 'ben@quarrybank.example',
  displayName: null,
  photoUrl: 'https://p/ben.png',
};

type Recorded = { url: string; method: string; body: unknown };

/** A development sign-in with two accounts that numbers the tokens it issues. */
function fakeDevServer(options: { signInStatus?: number; signInBody?: unknown } = {}) {
  const requests: Recorded[] = [];
  // Counts granted sign-ins only; a refused one returns before the increment.
  let issued = 0;
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    // A request without a text body, such as the GET for the list, is recorded with undefined.
    const body: unknown = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before an answer is chosen, so refused and unknown requests count too.
    requests.push({ url, method, body });
    if (url === `${BASE}/dev/google/accounts` && method === 'GET') {
      return new Response(JSON.stringify([ada, ben]), { status: 200 });
    }
    if (url === `${BASE}/dev/google/signin` && method === 'POST') {
      // Checked first, so a given status wins over `signInBody`.
      if (options.signInStatus !== undefined) {
        return new Response('{"error":"unknown account"}', { status: options.signInStatus });
      }
      const email = (body as { email: string }).email;
      const account = [ada, ben].find((a) => a.email === email);
      issued += 1;
      // `signInBody` replaces the whole answer instead of single fields, which lets a case send a
      // list or leave out the id.
      return new Response(
        JSON.stringify(
          options.signInBody ?? {
            ...account,
            idToken: `id-token-${issued}`,
            accessToken: `access-${issued}`,
            serverAuthCode: null,
          },
        ),
        { status: 200 },
      );
    }
    // Addresses are compared exactly, so a wrong path or method ends here and fails the sign-in.
    return new Response('not found', { status: 404 });
  });
  return { fetchImpl, requests };
}

/**
 * Takes the place of the overlay and answers at once; null acts as Cancel.
 */
function choosing(account: DevGoogleAccount | null) {
  return jest.fn(async (_accounts: readonly DevGoogleAccount[]) => account);
}

afterEach(() => resetGoogleSignInStandIn());

test('an interactive sign-in offers the directory accounts and returns the chosen one with its tokens', async () => {
  const server = fakeDevServer();
  const chooseAccount = choosing(ben);
  // The base address ends in a slash here. Were the client to put its path after it unchanged, the
  // double slash would match no route and give 404.
  configureGoogleSignInStandIn({ baseUrl: `${BASE}/`, fetchImpl: server.fetchImpl, chooseAccount });

  const client = createGoogleSignInClient(ADMIN);
  await expect(client.signIn()).resolves.toEqual({
    id: 'g-2',
    email: 'ben@quarrybank.example',
    displayName: null,
    photoUrl: 'https://p/ben.png',
  });

  expect(chooseAccount).toHaveBeenCalledWith([ada, ben]);
  // Request 0 fetched the account list, so the sign-in is at index 1.
  expect(server.requests[1]).toEqual({
    url: `${BASE}/dev/google/signin`,
    method: 'POST',
    body: { email: 'ben@quarrybank.example', scopes: ADMIN },
  });
  await expect(client.getTokens()).resolves.toEqual({
    idToken: 'id-token-1',
    accessToken: 'access-1',
    serverAuthCode: null,
  });
  // Every client shares the one signed-in account.
  const other = createGoogleSignInClient(BASIC);
  await expect(other.isSignedIn()).resolves.toBe(true);
  expect(other.currentUser()?.email).toBe('ben@quarrybank.example');
});

test('closing the chooser rejects with GoogleSignInCancelled and signs nobody in', async () => {
  const server = fakeDevServer();
  configureGoogleSignInStandIn({ baseUrl: BASE, fetchImpl: server.fetchImpl, chooseAccount: choosing(null) });
  const client = createGoogleSignInClient(BASIC);

  await expect(client.signIn()).rejects.toBeInstanceOf(GoogleSignInCancelled);
  // The list was fetched, but with no account chosen nothing was posted.
  expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  expect(client.currentUser()).toBeNull();
  await expect(client.isSignedIn()).resolves.toBe(false);
  await expect(client.getTokens()).rejects.toThrow('No Google account is signed in');
});

test('a silent sign-in asks again for the remembered account with its own scopes, until signOut', async () => {
  const server = fakeDevServer();
  configureGoogleSignInStandIn({ baseUrl: BASE, fetchImpl: server.fetchImpl, chooseAccount: choosing(ada) });
  // Makes requests 0 and 1 and uses up token number 1.
  await createGoogleSignInClient(ADMIN).signIn();

  const renewing = createGoogleSignInClient(BASIC);
  await expect(renewing.signInSilently()).resolves.toMatchObject({ email: 'ada@quarrybank.example' });
  // Index 2 directly follows the first sign-in, so the account list was not fetched again. The
  // scopes are those of the client that asks, not the `ADMIN` ones the account first signed in
  // with.
  expect(server.requests[2]?.body).toEqual({ email: 'ada@quarrybank.example', scopes: BASIC });
  // Number 2 shows that the tokens were issued anew, not kept from the first sign-in.
  await expect(renewing.getTokens()).resolves.toMatchObject({ idToken: 'id-token-2' });

  await renewing.signOut();
  // Counted after `signOut`, so the final comparison covers only the calls below and shows that
  // they send nothing.
  const requestsBefore = server.requests.length;
  const afterSignOut = createGoogleSignInClient(BASIC);
  await expect(afterSignOut.isSignedIn()).resolves.toBe(false);
  await expect(afterSignOut.signInSilently()).resolves.toBeNull();
  expect(afterSignOut.currentUser()).toBeNull();
  expect(server.requests).toHaveLength(requestsBefore);
});

test('a refused development sign-in fails the interactive sign-in (not as a cancel) and gives null silently', async () => {
  const good = fakeDevServer();
  configureGoogleSignInStandIn({ baseUrl: BASE, fetchImpl: good.fetchImpl, chooseAccount: choosing(ada) });
  // Signs in against a working server first: a silent attempt with no remembered account also
  // gives null, which would look the same as a refusal.
  await createGoogleSignInClient(BASIC).signIn();

  const refusing = fakeDevServer({ signInStatus: 403 });
  configureGoogleSignInStandIn({ baseUrl: BASE, fetchImpl: refusing.fetchImpl, chooseAccount: choosing(ada) });
  const client = createGoogleSignInClient(BASIC);

  // Caught as a value, so that the class and the message of the same error can both be checked.
  const failure = await client.signIn().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).not.toBeInstanceOf(GoogleSignInCancelled);
  expect(String(failure)).toContain('HTTP 403');
  await expect(client.signInSilently()).resolves.toBeNull();
});

// These bodies arrive with status 200, so it is their content that gets them refused: a required
// field is absent, a token is a number, or the account is wrapped in a list.
test.each([
  ['a missing id', { email: 'ada@quarrybank.example', idToken: 't' }],
  ['a numeric token', { ...ada, idToken: 42 }],
  ['a list', [ada]],
])('a sign-in answer with %s is refused and signs nobody in', async (_label, signInBody) => {
  const server = fakeDevServer({ signInBody });
  configureGoogleSignInStandIn({ baseUrl: BASE, fetchImpl: server.fetchImpl, chooseAccount: choosing(ada) });
  const client = createGoogleSignInClient(BASIC);

  await expect(client.signIn()).rejects.toThrow();
  // No account may remain, even where its own fields are valid and only the token is wrong.
  expect(client.currentUser()).toBeNull();
});
