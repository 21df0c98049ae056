import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The web build talks to the origin that served it. The browser keeps the session cookie: it
 * neither shows set-cookie to a script nor lets one send Cookie, so that header is dropped here.
 */
const fetchTransport = createFetchTransport({
  credentials: 'same-origin',
  isCookieHeaderSent: false,
  // The web file picker and cropper hand over blob: or data: URLs.
  readFile: async (path) => new Uint8Array(await (await fetch(path)).arrayBuffer()),
});

const tokenSignInPath = '/enrollment/tokensignin';

/** Where the last successful token sign-in went; its session cookie is still in the browser. */
let signedInAt: string | undefined;

/**
 * On a phone, sign-out drops the session cookie from memory; a browser keeps the HttpOnly cookie
 * and would send it with every later request, the next user's sign-in included. So after a token
 * sign-in has given the browser a cookie, ending the session asks the local back end to expire
 * it (and the session behind it). Before any sign-in (start-up) nothing is sent.
 */
export const httpTransport = {
  async send(request) {
    const answer = await fetchTransport.send(request);
    const url = new URL(request.url);
    if (answer.status === 200 && url.pathname.endsWith(tokenSignInPath)) signedInAt = url.href;
    return answer;
  },
  endSession() {
    if (signedInAt === undefined) return;
    const signOutUrl = signedInAt.replace(new RegExp(`${tokenSignInPath}$`), '/web/signout');
    signedInAt = undefined;
    void fetch(signOutUrl, { method: 'POST', credentials: 'same-origin' }).catch(() => undefined);
  },
} satisfies HttpTransport;
