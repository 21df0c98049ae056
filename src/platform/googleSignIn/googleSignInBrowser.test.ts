/**
 * @jest-environment jsdom
 */
import { configureGoogleSignInStandIn, createGoogleSignInClient, resetGoogleSignInStandIn } from './standIn';
import { settle } from '../../testing/deferred';

const ada = { id: 'g-1', email: 'ada@quarrybank.example', displayName: 'Ada', photoUrl: null };

afterEach(() => resetGoogleSignInStandIn());

test('in a browser it asks the page origin, shows the chooser, and remembers the account for the tab', async () => {
  const urls: string[] = [];
  const fetchImpl = async (input: RequestInfo | URL): Promise<Response> => {
    urls.push(String(input));
    const body = String(input).endsWith('/accounts') ? [ada] : { ...ada, idToken: 'id', accessToken: 'a' };
    // jsdom has no Response; the stand-in reads only these three members.
    return { ok: true, status: 200, json: async () => body } as unknown as Response;
  };
  configureGoogleSignInStandIn({ fetchImpl });

  const signingIn = createGoogleSignInClient(['openid']).signIn();
  // signIn awaits the account list before it opens the chooser, so the button can only exist once
  // those pending promises have run. If it were missing, the optional click would do nothing and
  // signingIn would stay pending.
  await settle();
  document.querySelector<HTMLButtonElement>('[data-testid="google-account-ada@quarrybank.example"]')?.click();
  await expect(signingIn).resolves.toMatchObject({ email: 'ada@quarrybank.example' });

  expect(urls).toEqual([
    `${window.location.origin}/dev/google/accounts`,
    `${window.location.origin}/dev/google/signin`,
  ]);
  expect(window.sessionStorage.length).toBe(1);
  // A second client can sign out the first one's account, because session and storage belong to
  // the module and not to a client.
  await createGoogleSignInClient(['openid']).signOut();
  expect(window.sessionStorage.length).toBe(0);
});

test('the tab keeps only the account id; after a reload the silent sign-in finds the address by it', async () => {
  const signIns: unknown[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const isList = String(input).endsWith('/accounts');
    if (!isList) signIns.push(JSON.parse(String(init?.body)));
    const body = isList
      ? [{ ...ada, id: 'g-0', email: 'other@quarrybank.example' }, ada]
      : { ...ada, idToken: 'id', accessToken: 'a' };
    return { ok: true, status: 200, json: async () => body } as unknown as Response;
  };
  configureGoogleSignInStandIn({ fetchImpl, chooseAccount: async () => ada });
  await createGoogleSignInClient(['openid']).signIn();
  const stored = Object.keys(window.sessionStorage).map((key) => `${key}=${window.sessionStorage.getItem(key) ?? ''}`);
  expect(stored.join(' ')).not.toContain('ada@quarrybank.example');

  await jest.isolateModulesAsync(async () => {
    // A reloaded page: the module starts afresh, the tab's storage stays.
    const reloaded = jest.requireActual<typeof import('./standIn')>('./standIn');
    // The fresh module copy starts with an empty config, so the fetch has to be set again.
    reloaded.configureGoogleSignInStandIn({ fetchImpl });
    const client = reloaded.createGoogleSignInClient(['email']);
    await expect(client.isSignedIn()).resolves.toBe(true);
    await expect(client.signInSilently()).resolves.toMatchObject({ id: 'g-1', email: 'ada@quarrybank.example' });
  });
  // The address came from the list by id, and the scopes are those of the new client, not the
  // earlier ['openid'].
  expect(signIns[signIns.length - 1]).toEqual({ email: 'ada@quarrybank.example', scopes: ['email'] });
});
