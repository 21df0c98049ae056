import { chooseAccountInOverlay } from './accountChooser';
import { decodeAccountList, decodeSignInResult } from './devSignIn';
import type { DevGoogleAccount, DevSignInResult } from './devSignIn';
import { GoogleSignInCancelled } from './types';
import type { GoogleSignInClient, GoogleSignInFactory, GoogleTokens, GoogleUser } from './types';
import { browserStorage } from '../webSupport/browser';

export type { DevGoogleAccount } from './devSignIn';

/**
 * The web build signs in against the local back end's development sign-in on the origin that
 * served it: it lists the directory's demo accounts and issues signed ID tokens for them.
 */
export type GoogleSignInStandInConfig = {
  /** Origin of the development sign-in; the page's own origin by default. */
  baseUrl?: string;
  /** Picks one of the offered accounts, null for cancel; the DOM chooser by default. */
  chooseAccount?: (accounts: readonly DevGoogleAccount[]) => Promise<DevGoogleAccount | null>;
  fetchImpl?: typeof fetch;
};

// Only the account's id survives a reload: an e-mail address has no business in the page's storage.
const REMEMBERED_ACCOUNT_KEY = 'quorvel.google.account';

let config: GoogleSignInStandInConfig = {};
/** The one signed-in account all clients share, as the phone's SDK has one. */
let session: { user: GoogleUser; tokens: GoogleTokens } | null = null;
/** The remembered account while this page lives; after a reload only its id is known. */
let remembered: { id: string; email: string } | null = null;

function rememberedAccountId(): string | null {
  const storage = browserStorage('sessionStorage');
  return storage ? storage.getItem(REMEMBERED_ACCOUNT_KEY) : (remembered?.id ?? null);
}

function remember(account: { id: string; email: string } | null): void {
  remembered = account;
  const storage = browserStorage('sessionStorage');
  if (!storage) return;
  if (account === null) {
    storage.removeItem(REMEMBERED_ACCOUNT_KEY);
  } else {
    storage.setItem(REMEMBERED_ACCOUNT_KEY, account.id);
  }
}

/** The e-mail of the remembered account: known in memory, or looked up by its id after a reload. */
async function rememberedEmail(): Promise<string | null> {
  const id = rememberedAccountId();
  if (id === null) return null;
  if (remembered?.id === id) return remembered.email;
  const account = (await fetchAccounts()).find((candidate) => candidate.id === id);
  return account?.email ?? null;
}

function baseUrl(): string {
  if (config.baseUrl !== undefined) {
    return config.baseUrl.replace(/\/+$/, '');
  }
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function fetcher(): typeof fetch {
  return config.fetchImpl ?? fetch;
}

async function readJson(response: Response, what: string): Promise<unknown> {
  if (!response.ok) {
    throw new Error(`${what} failed with HTTP ${response.status}`);
  }
  return response.json();
}

async function fetchAccounts(): Promise<DevGoogleAccount[]> {
  const response = await fetcher()(`${baseUrl()}/dev/google/accounts`, { headers: { Accept: 'application/json' } });
  return decodeAccountList(await readJson(response, 'Listing the development accounts'));
}

function requestSignIn(email: string, scopes: readonly string[]): Promise<Response> {
  return fetcher()(`${baseUrl()}/dev/google/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, scopes: [...scopes] }),
  });
}

function startSession(result: DevSignInResult): GoogleUser {
  const user: GoogleUser = {
    id: result.id,
    email: result.email,
    displayName: result.displayName,
    photoUrl: result.photoUrl,
  };
  session = {
    user,
    tokens: { idToken: result.idToken, accessToken: result.accessToken, serverAuthCode: result.serverAuthCode },
  };
  remember({ id: result.id, email: result.email });
  return user;
}

export const createGoogleSignInClient: GoogleSignInFactory = (scopes) => {
  const ownScopes = [...scopes];
  const client: GoogleSignInClient = {
    async isSignedIn() {
      return rememberedAccountId() !== null;
    },

    async signInSilently() {
      const email = await rememberedEmail().catch(() => null);
      if (email === null) {
        return null;
      }
      const response = await requestSignIn(email, ownScopes);
      if (!response.ok) {
        // The account is gone from the directory (or the server refuses it): nothing to restore.
        return null;
      }
      return startSession(decodeSignInResult(await response.json()));
    },

    async signIn() {
      const accounts = await fetchAccounts();
      const choose = config.chooseAccount ?? chooseAccountInOverlay;
      const chosen = await choose(accounts);
      if (chosen === null) {
        throw new GoogleSignInCancelled('The account chooser was closed');
      }
      const response = await requestSignIn(chosen.email, ownScopes);
      return startSession(decodeSignInResult(await readJson(response, 'The development sign-in')));
    },

    async getTokens() {
      if (session === null) {
        throw new Error('No Google account is signed in');
      }
      return { ...session.tokens };
    },

    currentUser() {
      return session === null ? null : { ...session.user };
    },

    async signOut() {
      session = null;
      remember(null);
    },
  };
  return client;
};

/** Test control: replaces the stand-in's origin, account chooser or fetch (unset keys: defaults). */
export function configureGoogleSignInStandIn(next: GoogleSignInStandInConfig): void {
  config = { ...next };
}

/** Test control: defaults again, nobody signed in, nothing remembered. */
export function resetGoogleSignInStandIn(): void {
  config = {};
  session = null;
  remember(null);
}
