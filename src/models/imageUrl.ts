import { AppConfig } from '../api/AppConfig';

export const AssetDefaults = {
  /** An image asset of the app: the picture of a product that has none of its own. */
  imagePath: 'images/login/icn-quarrybank.png',
  /** Shown in place of a service tag that is missing or only a back-end placeholder. */
  noServiceTag: 'No service tag',
} as const;

/**
 * The picture address of a back-end product: absent gives the app's own default picture, an
 * address beginning with "http" is kept, anything else is a path under the back end's base URL,
 * appended exactly as sent. An empty path counts as absent: appended, it would name the base URL
 * itself, which is no picture.
 */
export function resolveImageUrl(path: string | null | undefined): string {
  if (path === undefined || path === null || path === '') return AssetDefaults.imagePath;
  if (path.startsWith('http')) return path;
  const baseUrl = AppConfig.baseUrl;
  // Thousands of units share a few product pictures: each address is made once and handed out
  // again, rather than a new copy per unit. A new base URL starts over.
  if (baseUrl !== resolvedBaseUrl || resolvedUrls.size >= resolvedUrlLimit) {
    resolvedUrls.clear();
    resolvedBaseUrl = baseUrl;
    lastPath = '';
  }
  // Units come grouped by product, so the address made last is most often the one asked for.
  if (path === lastPath) return lastUrl;
  let url = resolvedUrls.get(path);
  if (url === undefined) {
    url = baseUrl + path;
    resolvedUrls.set(path, url);
  }
  lastPath = path;
  lastUrl = url;
  return url;
}

let lastPath = '';
let lastUrl = '';

const resolvedUrls = new Map<string, string>();
const resolvedUrlLimit = 1024;
let resolvedBaseUrl = '';
