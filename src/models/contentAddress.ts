/**
 * Addresses built from values that come from outside (ids, kinds, content model names, folder
 * paths inside the content documents). A value that could leave its folder or reach another host
 * must never become part of an address we send to, or a session cookie could follow it; such a
 * value gives no address at all.
 */
import { ApiResponse } from '../api/ApiResponse';
import { AppConfig } from '../api/AppConfig';
import {
  dottedIdentifierPath,
  dottedIdentifierSegment,
  encodedPathOf,
  isPlainFileName,
  relativeFilePathSegments,
} from '../api/inputChecks';

/** The content folders that hold one document per content model. */
export type ContentFolder = '/tips' | '/support' | '/witb' | '/tutorials';

export const ContentAddresses = {
  itemMapping(): string {
    return `${AppConfig.publicBaseUrl}/supportedAssets/itemMapping.json`;
  },

  /** The English document of content model `model` in `folder`: folder/M/M_en.json. */
  modelDocument(folder: ContentFolder, model: string | undefined | null): string | undefined {
    const segment = dottedIdentifierSegment(model);
    if (segment === undefined) return undefined;
    return `${AppConfig.publicBaseUrl}${folder}/${segment}/${segment}_en.json`;
  },

  migrationTutorial(): string {
    return `${AppConfig.publicBaseUrl}/tutorials/GDrive/GDrive_en.json`;
  },

  parcelumeTutorial(): string {
    return `${AppConfig.publicBaseUrl}/tutorials/PRL/PRL_en.json`;
  },

  mouseTutorial(): string {
    return `${AppConfig.baseUrl}/public/tutorials/QM5830X/QM5830X_en.json`;
  },

  /**
   * The animation `caption` of a tutorial in `folder` ("/tutorials/GDrive"), under the public
   * base; undefined when the folder is not a plain folder path or the caption not a plain file name.
   */
  tutorialAnimation(folder: string, caption: string | undefined | null): string | undefined {
    const segments = dottedIdentifierPath(folder);
    if (segments === undefined || !isPlainFileName(caption)) return undefined;
    return `${AppConfig.publicBaseUrl}${encodedPathOf(segments)}/${encodeURIComponent(caption)}`;
  },

  generalFaq(): string {
    return `${AppConfig.baseUrl}/public/tutorials/FAQ/General_en.json`;
  },

  adminFaq(): string {
    return `${AppConfig.baseUrl}/public/tutorials/FAQ/Admin_en.json`;
  },

  /** P + `path` + "_en.json", where `path` is D + "/" + the last segment of D. */
  recommendationDocument(path: string | undefined | null): string | undefined {
    const segments = dottedIdentifierPath(path);
    if (segments === undefined || segments.length < 2) return undefined;
    return `${AppConfig.publicBaseUrl}${encodedPathOf(segments)}_en.json`;
  },
};

/** The document path of folder D: D + "/" + the last segment of D. */
function documentPathOf(folder: string): string | undefined {
  const segments = dottedIdentifierPath(folder);
  const last = segments?.[segments.length - 1];
  if (segments === undefined || last === undefined) return undefined;
  return `${folder}/${last}`;
}

/**
 * Recommendation root R as a folder path under the public base. The item mapping's roots are
 * relative to that base, with or without their leading "/": "guides" is the folder "/guides".
 */
function recommendationRoot(rootUrl: string | undefined | null): string | undefined {
  if (typeof rootUrl !== 'string') return undefined;
  return rootUrl.startsWith('/') ? rootUrl : `/${rootUrl}`;
}

/** The summary document path of recommendation root R, for `getRecommendationSummary`. */
export function recommendationSummaryPath(rootUrl: string | undefined | null): string | undefined {
  const root = recommendationRoot(rootUrl);
  return root === undefined ? undefined : documentPathOf(root);
}

/** The detail folder D = R + the summary item's `directoryUrl`. */
export function recommendationDetailFolder(
  rootUrl: string | undefined | null,
  directoryUrl: string | undefined | null,
): string | undefined {
  const root = recommendationRoot(rootUrl);
  if (root === undefined || typeof directoryUrl !== 'string') return undefined;
  const folder = root + directoryUrl;
  return dottedIdentifierPath(folder) === undefined ? undefined : folder;
}

/** The detail document path for `getRecommendationDetail`. */
export function recommendationDetailPath(
  rootUrl: string | undefined | null,
  directoryUrl: string | undefined | null,
): string | undefined {
  const folder = recommendationDetailFolder(rootUrl, directoryUrl);
  return folder === undefined ? undefined : documentPathOf(folder);
}

/** A picture in `folder` (checked), or undefined when either part is missing or unsafe. */
function pictureAddress(folder: string | undefined, relative: string | undefined | null): string | undefined {
  if (folder === undefined || typeof relative !== 'string') return undefined;
  const folderParts = dottedIdentifierPath(folder);
  const fileParts = relativeFilePathSegments(relative);
  if (folderParts === undefined || fileParts === undefined) return undefined;
  return `${AppConfig.publicBaseUrl}${encodedPathOf(folderParts)}/${fileParts.join('/')}`;
}

export const ContentPictures = {
  /** The recommendation card's picture: P + R + "/" + `imageUrl`. */
  recommendationCard(rootUrl: string | undefined | null, imageUrl: string | undefined | null): string | undefined {
    return pictureAddress(recommendationRoot(rootUrl), imageUrl);
  },

  /** A summary item's picture: P + R + `url` (no picture when `url` is absent). */
  summaryItem(rootUrl: string | undefined | null, url: string | undefined | null): string | undefined {
    return pictureAddress(recommendationRoot(rootUrl), url);
  },

  /** A detail section's picture: P + D + `imageUrl`. */
  detailSection(detailFolder: string | undefined | null, imageUrl: string | undefined | null): string | undefined {
    return pictureAddress(detailFolder ?? undefined, imageUrl);
  },

  /** A setup guide's picture: P + "/tutorials/" + M + `imageUrl`. */
  setupTutorial(model: string | undefined | null, imageUrl: string | undefined | null): string | undefined {
    const segment = dottedIdentifierSegment(model);
    return segment === undefined ? undefined : pictureAddress(`/tutorials/${segment}`, imageUrl);
  },

  /** A box item's picture: P + "/witb/" + M + "/" + `imageUrl`. */
  boxContent(model: string | undefined | null, imageUrl: string | undefined | null): string | undefined {
    const segment = dottedIdentifierSegment(model);
    return segment === undefined ? undefined : pictureAddress(`/witb/${segment}`, imageUrl);
  },
};

/**
 * What an operation returns instead of sending when its address could not be built safely: a
 * phone-made failure (return code 2) that callers treat like any other failed response.
 */
export function invalidAddressEnvelope(): ApiResponse {
  return new ApiResponse(2, 400, 'The request address is not valid.');
}
