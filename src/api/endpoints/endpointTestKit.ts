import type { ConnectivityKind } from '../../platform/connectivity/types';
import { ApiHooks } from '../ApiHooks';
import { AppConfig } from '../AppConfig';
import { ConnectivityMonitor } from '../ConnectivityMonitor';
import { endSession, session } from '../session';
import { RecordingTransport } from '../testing/RecordingTransport';

export const kitBaseUrl = 'https://api.example.test/quorvel';
export const kitPublicBaseUrl = `${kitBaseUrl}/public`;

/**
 * A client with a fresh session (no token sign-in before the first send), a fixed clock, the
 * recording transport, and connectivity `kind`. No account is signed in, so a renewal after a
 * 401 fails and the request goes out again with the same headers.
 */
export async function setUpClient(kind: ConnectivityKind = 'wifi') {
  endSession();
  AppConfig.configure({ baseUrl: kitBaseUrl });
  const transport = new RecordingTransport();
  const now = Date.UTC(2025, 0, 15, 9, 0, 0);
  const snackBars: string[] = [];
  session.transport = transport;
  session.now = () => now;
  session.accountSource = { currentAccount: () => undefined, signInSilently: async () => undefined };
  ApiHooks.register({ showErrorSnackBar: (text) => snackBars.push(text) });
  ConnectivityMonitor.setSource({ current: async () => kind, subscribe: () => () => undefined });
  await ConnectivityMonitor.instance.checkNow();
  session.lastSessionTime = new Date(now);
  session.sessionHeaders.Cookie = 'SESSION=abc123';
  return { transport, snackBars };
}

/** A 200 answer whose body is `body` as JSON, with the back end's usual success envelope. */
export function okAnswer(body: object) {
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body };
}

export const okEnvelope = { returnCode: 0, httpStatus: 200, message: 'OK' };
