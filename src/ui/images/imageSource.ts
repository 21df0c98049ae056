import { ApiClient } from '../../api/ApiClient';
import { AppConfig } from '../../api/AppConfig';
import { isSameOrigin } from '../../api/inputChecks';

export type Headers = Readonly<Record<string, string>>;

/**
 * A picture a view can draw: one loaded from a web address, or one shipped with the app.
 * `headers` reads the API client's header map when the picture is fetched, so a picture drawn
 * after a session renewal goes with the new cookie, and none is kept in the source.
 */
export type ImageSource =
  | { kind: 'network'; url: string; scale: 1; headers?: () => Headers; isDiskCached: boolean }
  | { kind: 'asset'; name: string };

const BACKSLASH_ACCOUNT_PREFIX = '\\mobile\\myAccount';
const ACCOUNT_PREFIX = '/mobile/myAccount';

/**
 * The session headers, only for an address on the back end's origin: a picture elsewhere
 * never carries the session cookie.
 */
export function sessionHeadersForPicture(url: string): (() => Headers) | undefined {
  if (!isSameOrigin(url, AppConfig.baseUrl)) return undefined;
  return () => ApiClient.sessionHeadersFor(url);
}

function backEndPicture(path: string): ImageSource {
  const url = `${AppConfig.baseUrl}${path}`;
  return { kind: 'network', url, scale: 1, headers: sessionHeadersForPicture(url), isDiskCached: false };
}

/**
 * The picture of a member or record: a web address as it is; a back-end path under
 * "/mobile/myAccount" (also written with backslashes) from the back end inside the session;
 * anything else the name of one of the app's pictures. Prefix tests are case-sensitive.
 * Member records hold their picture as a full address already, so a web address on the back
 * end's origin goes with the session too: the back end hands its pictures only to the session.
 */
export function imageProviderFor(path: string): ImageSource {
  if (path.startsWith('http')) {
    return { kind: 'network', url: path, scale: 1, headers: sessionHeadersForPicture(path), isDiskCached: false };
  }
  if (path.startsWith(BACKSLASH_ACCOUNT_PREFIX)) return backEndPicture(path.replace(/\\/g, '/'));
  if (path.startsWith(ACCOUNT_PREFIX)) return backEndPicture(path);
  return { kind: 'asset', name: path };
}

/** A web address (no headers) when `url` starts with "http", else the app's picture of that name. */
export function networkOrAssetImageProvider(url: string): ImageSource {
  if (url.startsWith('http')) return { kind: 'network', url, scale: 1, isDiskCached: false };
  return { kind: 'asset', name: url };
}

/**
 * A web picture kept in the disk cache (30 days, 200 pictures), with the session headers when
 * it lies on the back end's origin: the home screen's and the company logo's pictures.
 */
export function cachedNetworkImageSource(url: string): ImageSource {
  return { kind: 'network', url, scale: 1, headers: sessionHeadersForPicture(url), isDiskCached: true };
}
