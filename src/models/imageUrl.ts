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
  // The units of a product group share one picture: the address made last is handed out again
  // instead of a new copy per unit.
  if (path !== lastResolved.path || baseUrl !== lastResolved.baseUrl) {
    lastResolved = { path, baseUrl, url: baseUrl + path };
  }
  return lastResolved.url;
}

let lastResolved = { path: '', baseUrl: '', url: '' };
