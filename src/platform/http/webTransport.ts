import { notSignedInAnswer, requestKindOf, tokenSignInPath } from './sessionAnswers';
import type { HttpAnswer, HttpRequest, HttpTransport } from './types';

const signOutPath = '/web/signout';

export type WebTransportOptions = {
  /** Sends an exchange; the browser adds the session cookie of the origin itself. */
  inner: HttpTransport;
  /** Asks the back end at `url` to end its session and expire the cookie; settles when answered. */
  dropCookie: (url: string) => Promise<unknown>;
  /** The back end's sign-out address before any token sign-in has named the back end. */
  defaultSignOutUrl: () => string;
};

/**
 * The browser's transport. The browser keeps the HttpOnly session cookie out of the app's reach
 * and sends it with every request, so signing out cannot just forget it as the phone does:
 *
 * - an end of the session asks the back end to drop the cookie, also when this page never
 *   signed in (a reload or a new tab finds the cookie of an earlier page); a second end with no
 *   sign-in since (a sign-out ends the session at its start and again at its end) has no cookie
 *   left to drop and sends nothing;
 * - no request goes out while a drop is under way, so a drop never lands after, and deletes,
 *   the next sign-in's cookie, and no request leaves with the old one;
 * - from the end of a session until the next token sign-in, session requests are answered as
 *   the back end answers a request without a session, without being sent;
 * - an answer to a request sent before the session ended is replaced by that same answer, and a
 *   token sign-in that answers only after the end has its new cookie dropped as well.
 */
export function createWebTransport(options: WebTransportOptions): HttpTransport {
  let epoch = 0;
  // A new page holds no session: whatever cookie the browser still has belongs to an earlier one.
  let isSignedOut = true;
  let drops: Promise<void> = Promise.resolve();
  let isDropQueued = false;
  /** A drop was asked for since the last token sign-in that set a cookie. */
  let hasDroppedSinceSignIn = false;
  let signOutUrl: string | undefined;

  const scheduleDrop = (): void => {
    hasDroppedSinceSignIn = true;
    if (isDropQueued) return;
    isDropQueued = true;
    drops = drops.then(async () => {
      isDropQueued = false;
      try {
        await options.dropCookie(signOutUrl ?? options.defaultSignOutUrl());
      } catch {
        // The back end is out of reach: the requests that follow find out for themselves.
      }
    });
  };

  const afterDrops = async (): Promise<void> => {
    for (;;) {
      const pending = drops;
      await pending;
      if (pending === drops) return;
    }
  };

  return {
    async send(request: HttpRequest): Promise<HttpAnswer> {
      await afterDrops();
      const kind = requestKindOf(request.url);
      if (kind === 'session' && isSignedOut) return notSignedInAnswer();
      const sentIn = epoch;
      const answer = await options.inner.send(request);
      if (sentIn !== epoch) {
        // The browser has already taken the cookie of a sign-in that the sign-out overtook.
        if (kind === 'tokenSignIn' && answer.status === 200) scheduleDrop();
        return kind === 'public' ? answer : notSignedInAnswer();
      }
      if (kind === 'tokenSignIn' && answer.status === 200) {
        isSignedOut = false;
        hasDroppedSinceSignIn = false;
        signOutUrl = request.url.split(/[?#]/, 1)[0]?.replace(new RegExp(`${tokenSignInPath}$`), signOutPath);
      }
      return answer;
    },
    endSession(): void {
      epoch += 1;
      isSignedOut = true;
      if (!hasDroppedSinceSignIn) scheduleDrop();
    },
  };
}
