import { resolveImageUrl } from './imageUrl';

/**
 * A picture or logo address from the back end under the one image rule, or undefined when the
 * back end named no picture (absent or empty): an "http" address is kept, a path is joined to
 * the base URL. Callers put their own placeholder asset in place of undefined.
 */
export function resolveBackendImage(path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  return resolveImageUrl(path);
}
