/*
 * Turns a Google ID token into a session and then takes an account through enrollment. A phone
 * joins a registered company through mobileApp, or an administrator starts a new company through
 * account; where an e-mail code is issued, verification completes the step. Registration is split
 * in two: account marks purchases as claimed and notes the pending owner, and verification turns
 * the claims into order history and inventory. Between the two another company may take the same
 * purchases, so ownership is tested again at the end. State lives in the context's world, and
 * handlers refuse by throwing.
 */
import type { FastifyInstance } from 'fastify';

import { verifyIdToken } from '../auth/jwt';
import { expiredSessionCookie, readCookie, sessionCookie, sessionCookieName } from '../auth/sessions';
import {
  checkEmailCodeAllowed,
  emailCodeAttempts,
  emailCodeLifetimeMs,
  emailCodeOf,
  issueEmailCode,
  personByGoogleId,
} from '../context';
import type { Context } from '../context';
import { ApiFailure, badRequest, refused, ReturnCode, success } from '../http/envelope';
import { readObject } from '../http/input';
import { refuseHead, sendJson, signedInRoute } from '../http/route';
import type { Call } from '../http/route';
import { productOf } from '../world/catalogue';
import type { Company, Person, Purchase } from '../world/types';
import { isSuperAdmin, unitsOfPurchase } from '../world/views';

const tokenRefused = (message: string): ApiFailure => new ApiFailure(401, ReturnCode.notSignedIn, message);

/** The request names the signed-in account, and its access token is one handed to that account. */
function checkIdentity(call: Call, gUserId: string, gEmail: string | null, accessToken: string | null): Person | null {
  // The Google ID in the body must be the session's own. This comes first, so the later checks
  // compare against a proven account.
  if (gUserId !== call.session.googleId)
    throw refused(ReturnCode.identityMismatch, 'The request does not match the signed-in account');
  const person = call.person;
  // A null e-mail skips this check, and so does a session whose person is not in the world; that
  // null person is returned for the caller to refuse. Case is ignored.
  if (gEmail !== null && person && gEmail.toLowerCase() !== person.email.toLowerCase()) {
    throw refused(ReturnCode.identityMismatch, 'The request does not match the signed-in account');
  }
  // A token that was never issued, or no longer has an owner on record, fails the comparison just
  // like one issued to another account.
  if (accessToken !== null && call.ctx.accessTokens.ownerOf(accessToken) !== gUserId) {
    throw refused(ReturnCode.identityMismatch, 'The access token does not belong to the signed-in account');
  }
  return person;
}

/**
 * Both conditions must hold for the same unit: a supported unit of another type does not count,
 * and neither does a purchase without units.
 */
const hasSupportedUnits = (ctx: Context, purchase: Purchase): boolean =>
  unitsOfPurchase(ctx.world, purchase.purchasedId).some(
    (unit) => productOf(unit.itemNumber).isSupported && productOf(unit.itemNumber).type === 1,
  );

/** Whether another company's maker account, order history or inventory holds the purchase. */
function isHeldByAnother(ctx: Context, purchase: Purchase, company: Company): boolean {
  // Three separate traces of ownership are tested, and one foreign trace is enough. Null means
  // "nobody" and never blocks. For company A, a purchase with accountCompanyId A and addedBy B is
  // held by another.
  if (purchase.accountCompanyId !== null && purchase.accountCompanyId !== company.id) return true;
  if (purchase.addedBy !== null && purchase.addedBy !== company.id) return true;
  return unitsOfPurchase(ctx.world, purchase.purchasedId).some(
    (unit) => unit.companyId !== null && unit.companyId !== company.id,
  );
}

/**
 * Takes a company's supported purchases into its order history and inventory. A claim is only a
 * claim: a purchase another company holds by now stays with that company.
 */
function takeInPurchases(ctx: Context, company: Company, purchases: Purchase[]): void {
  for (const purchase of purchases) {
    // The claim is dropped before the ownership test, so a purchase that gets skipped does not
    // keep a stale claim.
    purchase.claimedBy = null;
    if (isHeldByAnother(ctx, purchase, company)) continue;
    purchase.addedBy = company.id;
    for (const unit of unitsOfPurchase(ctx.world, purchase.purchasedId)) {
      // Unsupported units of the purchase keep their present place; the purchase as a whole still
      // enters the order history through addedBy. Placement goes through the unit store instead of
      // a direct write to the unit.
      if (productOf(unit.itemNumber).isSupported) ctx.world.units.place(unit, { companyId: company.id });
    }
  }
}

/** The purchases a company registering now would take in: claimed by it, held by nobody else. */
const purchasesToTakeIn = (ctx: Context, company: Company): Purchase[] =>
  [...ctx.world.purchases.values()].filter(
    (purchase) => purchase.claimedBy === company.id && !isHeldByAnother(ctx, purchase, company),
  );

export function enrollmentRoutes(app: FastifyInstance, ctx: Context): void {
  // The one endpoint without a session: it opens one from a Google ID token signed by the
  // development sign-in. The Bearer token and the body's token must be the same token.
  app.post('/quorvel/enrollment/tokensignin', (request, reply) => {
    const body = readObject(request.body, { idToken: 'string', appId: 'string?' });
    const header = request.headers.authorization ?? '';
    // A missing header becomes an empty string and fails the prefix test. The comparison is exact,
    // including the single space after "Bearer".
    if (!header.startsWith('Bearer ') || header.slice('Bearer '.length) !== body.idToken)
      throw tokenRefused('The Authorization header must carry the same ID token as the body');
    // Signature and expiry are judged against the context's key and clock, so a test that moves
    // the clock can let a token run out.
    const check = verifyIdToken(body.idToken, ctx.signingKey, ctx.now());
    if (!check.isValid)
      throw tokenRefused(check.reason === 'expired' ? 'The ID token has expired' : 'The ID token is not valid');
    // A well-signed token is not enough: its subject must still be in the directory and its e-mail
    // must still be that person's. A token from before a change of address is refused.
    const person = personByGoogleId(ctx.world, check.claims.sub);
    if (!person || person.email.toLowerCase() !== check.claims.email.toLowerCase())
      throw tokenRefused('The ID token names no account of this directory');
    const session = ctx.sessions.open(person.googleId);
    reply.header('set-cookie', sessionCookie(session.id));
    return sendJson(reply, 200, success(undefined, 'Signed in'));
  });
  refuseHead(app, '/quorvel/enrollment/tokensignin', 'POST');

  // The web build's sign-out: a browser keeps the HttpOnly cookie out of the app's reach, so the
  // app asks here to end the session and have the cookie dropped. Not part of the maker's API.
  app.post('/quorvel/web/signout', (request, reply) => {
    // The session is ended on the server as well as in the browser, so a copy of the cookie kept
    // elsewhere does not outlive the sign-out.
    ctx.sessions.end(readCookie(request.headers.cookie, sessionCookieName));
    reply.header('set-cookie', expiredSessionCookie());
    return sendJson(reply, 200, success(undefined, 'Signed out'));
  });
  refuseHead(app, '/quorvel/web/signout', 'POST');

  signedInRoute(app, ctx, 'PUT', '/enrollment/mobileApp', (call) => {
    const body = readObject(call.body, {
      gUserId: 'string',
      gEmail: 'string',
      appUUID: 'string',
      gAccessToken: 'string?',
      override: 'bool',
      silentLogin: 'bool',
    });
    const person = checkIdentity(call, body.gUserId, body.gEmail, body.gAccessToken);
    const company = person ? ctx.world.companies.get(person.companyId) : undefined;
    // A company whose registration is still pending is answered like a missing one, so members
    // cannot enroll ahead of its owner.
    if (!person || !person.isActive || !company || !company.isRegistered)
      throw refused(ReturnCode.companyNotFound, 'Company not found. Please create one.');
    // Enrolling again from the same phone passes, and so does a first enrollment, where appUUID is
    // null. A different phone needs override, which then replaces the stored one.
    if (!body.override && person.appUUID !== null && person.appUUID !== body.appUUID)
      throw refused(ReturnCode.companyAlreadyRegistered, 'This account is enrolled on another phone');
    // The allowance is checked before appUUID is written, so a refusal here leaves the earlier
    // phone enrolled. The code itself is issued after the write.
    if (!person.isEmailVerified) checkEmailCodeAllowed(ctx, person);
    person.appUUID = body.appUUID;
    if (!person.isEmailVerified) issueEmailCode(ctx, person);
    // Action 1 goes with a code that was just issued and awaits verification; action 2 means the
    // address was verified before and no code was sent. A person who enrolls as a member is
    // reported as no administrator, even when isAdmin is set.
    return {
      mobileEnrollmentInfo: {
        action: person.isEmailVerified ? 2 : 1,
        companyName: company.name,
        isQuorvelAdmin: person.isAdmin && !person.enrollsAsMember,
      },
    };
  });

  signedInRoute(app, ctx, 'PUT', '/enrollment/account', (call) => {
    const body = readObject(call.body, {
      gUserId: 'string',
      gEmail: 'string',
      veltrinEmail: 'string?',
      veltrinOrderNumber: 'string?',
      zipCode: 'string?',
      appUUID: 'string',
      gAccessToken: 'string?',
      gAuthCode: 'string?',
    });
    const person = checkIdentity(call, body.gUserId, body.gEmail, body.gAccessToken);
    const company = person ? ctx.world.companies.get(person.companyId) : undefined;
    if (!person || !company)
      throw refused(ReturnCode.notAdmin, 'Only a Google Workspace administrator can register a company');
    if (company.isRegistered)
      throw refused(ReturnCode.companyAlreadyRegistered, 'Your enterprise account already exist.');
    if (person.workspaceRole === 'user')
      throw refused(ReturnCode.notAdmin, 'Only a Google Workspace administrator can register a company');
    if (!isSuperAdmin(person))
      throw refused(ReturnCode.superAdminRequired, 'Google Workspace super admin privilege required for registration.');

    // Blank and missing values count as the same. One filled field is enough to choose the order
    // lookup, and then all three must match, so a ZIP code alone is refused instead of falling
    // back to the company's own account.
    const lookup = [body.veltrinEmail, body.veltrinOrderNumber, body.zipCode].map((value) => (value ?? '').trim());
    const isLookup = lookup.some((value) => value !== '');
    let found: Purchase[];
    if (isLookup) {
      const [email, purchasedId, zip] = lookup;
      const purchase = ctx.world.purchases.get(purchasedId ?? '');
      // An unknown purchase, a wrong e-mail and a wrong ZIP code share one answer, so the caller
      // does not learn which part was wrong. The e-mail ignores case; the ZIP code must match
      // exactly.
      if (!purchase || purchase.email.toLowerCase() !== email?.toLowerCase() || purchase.zipCode !== zip)
        throw refused(ReturnCode.orderNotFound, 'No orders found');
      // Knowing a buyer's e-mail, purchase ID and ZIP code does not make another company's purchase ours.
      if (isHeldByAnother(ctx, purchase, company))
        throw refused(ReturnCode.orderAlreadyRegistered, 'This order belongs to another company');
      if (!hasSupportedUnits(ctx, purchase))
        throw refused(ReturnCode.noOrdersFound, 'The order holds no supported laptop');
      found = [purchase];
    } else {
      if (!company.hasVeltrinAccount)
        throw refused(ReturnCode.veltrinAccountNotFound, 'No Veltrin customer account found for this company');
      // Without lookup values the company's own account supplies the purchases. Those held
      // elsewhere or without a supported unit drop out silently, and an empty result is refused
      // below.
      found = [...ctx.world.purchases.values()].filter(
        (purchase) =>
          purchase.accountCompanyId === company.id &&
          !isHeldByAnother(ctx, purchase, company) &&
          hasSupportedUnits(ctx, purchase),
      );
      if (found.length === 0)
        throw refused(ReturnCode.noSupportedDevice, 'No supported device found in your Veltrin orders');
    }
    // The refusals above come before any write. From here on the purchases are merely claimed: the
    // company stays unregistered and its inventory untouched until the code is confirmed, and a
    // later claim by another company overwrites this one.
    checkEmailCodeAllowed(ctx, person);
    for (const purchase of found) purchase.claimedBy = company.id;
    company.pendingOwnerId = person.id;
    person.appUUID = body.appUUID;
    issueEmailCode(ctx, person);
    return undefined;
  });

  signedInRoute(app, ctx, 'PUT', '/enrollment/verification', (call) => {
    const body = readObject(call.body, { verificationToken: 'string', gUserId: 'string', deviceType: 'int' });
    if (body.deviceType !== 1 && body.deviceType !== 2) throw badRequest('deviceType must be 1 or 2');
    // This request carries no e-mail or access token, so the two nulls skip those checks and only
    // the Google ID is compared.
    const person = checkIdentity(call, body.gUserId, null, null);
    const pending = person ? emailCodeOf(ctx, person) : undefined;
    // A few guesses only: a six-digit code must not be found by trying them all. Once they are
    // used up, even the right code is refused until the window ends.
    if (!person || !pending || pending.code === '' || pending.attempts >= emailCodeAttempts)
      throw refused(ReturnCode.invalidCode, 'Invalid code.');
    // A code exactly as old as the limit still passes. Blanking an expired code means the first
    // late try is told "expired" and later ones get "Invalid code." until a new code is issued.
    if (ctx.now() - pending.issuedAt > emailCodeLifetimeMs) {
      pending.code = '';
      throw refused(ReturnCode.codeExpired, 'The code has expired. Ask for a new one.');
    }
    if (pending.code !== body.verificationToken) {
      // Counted before the throw. Once the count reaches emailCodeAttempts, the guard above stops
      // the request before the code is compared at all.
      pending.attempts += 1;
      throw refused(ReturnCode.invalidCode, 'Invalid code.');
    }
    const company = ctx.world.companies.get(person.companyId);
    if (!company) throw refused(ReturnCode.companyNotFound, 'Company not found. Please create one.');
    // The pending owner completes a registration here. Anyone else needs a company that is already
    // registered and skips straight to the personal flags below.
    if (company.pendingOwnerId === person.id && !company.isRegistered) {
      // Worked out again from the claims, since time has passed since they were made. If two
      // purchases were claimed and one has since gone to another company, the registration goes
      // ahead with the other.
      const purchases = purchasesToTakeIn(ctx, company);
      if (purchases.length === 0) {
        // Another company took the purchases in meanwhile: a company without its orders is not
        // registered, and the registration starts again.
        for (const purchase of ctx.world.purchases.values())
          if (purchase.claimedBy === company.id) purchase.claimedBy = null;
        company.pendingOwnerId = null;
        // The code goes as well, so a retry has to start from the account step and cannot confirm
        // an empty registration.
        ctx.world.emailCodes.delete(person.id);
        throw refused(ReturnCode.orderAlreadyRegistered, 'This order belongs to another company');
      }
      // Nothing is written to the company until at least one purchase is known to be available.
      // The person who proved the address becomes its administrator.
      company.isRegistered = true;
      company.pendingOwnerId = null;
      company.ownerEnrollmentStatus = 0;
      person.isAdmin = true;
      takeInPurchases(ctx, company, purchases);
    } else if (!company.isRegistered) {
      throw refused(ReturnCode.companyNotFound, 'Company not found. Please create one.');
    }
    // A used code is removed so that it cannot confirm a second time.
    ctx.world.emailCodes.delete(person.id);
    person.isEmailVerified = true;
    person.isQuorvelUser = true;
    return { enrollmentVerificationInfo: { companyName: company.name, isQuorvelAdmin: person.isAdmin } };
  });
}
