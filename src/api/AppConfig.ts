/**
 * The back end's addresses, fixed when the app is built. `EXPO_PUBLIC_API_BASE_URL` is inlined by
 * the bundler (an HTTPS address in release builds). The web build, when it is not set, talks to
 * the origin that served it, where the local back end answers under "/quorvel".
 */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function builtInBaseUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (fromBuild) return withoutTrailingSlash(fromBuild);
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === 'string' && /^https?:\/\//.test(origin)) return `${origin}/quorvel`;
  // A development phone build without a configured address: the local back end.
  return 'http://127.0.0.1:8080/quorvel';
}

let baseUrl = builtInBaseUrl();

export const AppConfig = {
  /** The back end's base URL, path "/quorvel", no "/" at the end. */
  get baseUrl(): string {
    return baseUrl;
  },
  /** The root of the public content documents. */
  get publicBaseUrl(): string {
    return `${baseUrl}/public`;
  },
  /** Tests and the local back end point the app elsewhere; a trailing "/" is dropped. */
  configure(options: { baseUrl: string }): void {
    baseUrl = withoutTrailingSlash(options.baseUrl);
  },
};
