/**
 * @jest-environment jsdom
 */
import { configureGoogleSignInStandIn, createGoogleSignInClient, resetGoogleSignInStandIn } from './standIn';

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
  await new Promise((resolve) => setTimeout(resolve, 0));
  document.querySelector<HTMLButtonElement>('[data-testid="google-account-ada@quarrybank.example"]')?.click();
  await expect(signingIn).resolves.toMatchObject({ email: 'ada@quarrybank.example' });

  expect(urls).toEqual([`${window.location.origin}/dev/google/accounts`, `${window.location.origin}/dev/google/signin`]);
  expect(window.sessionStorage.length).toBe(1);
  await createGoogleSignInClient(['openid']).signOut();
  expect(window.sessionStorage.length).toBe(0);
});
